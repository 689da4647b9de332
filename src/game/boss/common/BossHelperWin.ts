/** The boss helper's settings: per tab (follow, auto fight) the kinds, their floors and bosses with their switches. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Panel } from '../../../engine/ui/scroll/Panel';
import type { List } from '../../../engine/ui/scroll/List';
import type { Tab } from '../../../engine/ui/Tab';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { BossHomeCC } from '../home/BossHomeCC';
import { kindName } from './BossHelperAskWin';
import { BossHelperCC, COPY_HOME, EVT_HELPER_STATE, TY_FOLLOW } from './BossHelperCC';
import { BossHelperLayerCell, type BossHelperLayerRecord, EVT_LAYER_PICKED } from './BossHelperLayerCell';
import { BossHelperTypeCell, EVT_TYPE_PICKED } from './BossHelperTypeCell';

/**
 * Builds both tabs up front and keeps a separate kind, floor and fold state for each, so changing
 * tabs only swaps which box is visible. Picking a kind rebuilds its floor cells, lays out the
 * column and fills the boss list; picking a floor just refills the list. The picked floor position
 * is also written to the helper, where the floor cells read it to mark themselves. When the helper
 * reports new state, both lists are filled again.
 */
const SCENE = 346;
const TXT_TITLE = 677;
const TXT_TABS = [748, 749];
const TYPE_H = 74;
const LAYER_H = 64;

interface TabState {
  /** Position of the selected kind in its list of kinds; -1 none. */
  kindPos: number;
  /** Position of the selected floor; -1 for a one-floor kind. */
  floorPos: number;
  /**
   * Whether the floors are unfolded; picking a kind with one floor or none sets it to false.
   */
  open: boolean;
  types: BossHelperTypeCell[];
  /**
   * Cells of the selected kind's floors, in ascending floor order; empty when it has fewer than
   * two.
   */
  layers: BossHelperLayerCell[];
}

export class BossHelperWin extends CBaseWin {
  txtTitle: Label | null = null;
  tab: Tab | null = null;
  btnClose: Button | null = null;
  checkShield: CheckBox | null = null;
  box0: Box | null = null;
  box1: Box | null = null;
  panelType0: Panel | null = null;
  panelType1: Panel | null = null;
  list0: List | null = null;
  list1: List | null = null;
  checkOnly0: CheckBox | null = null;
  checkOnly1: CheckBox | null = null;
  /**
   * Indexed by tab: 0 is follow, 1 is auto fight.
   */
  private readonly tabs: [TabState, TabState] = [
    { kindPos: -1, floorPos: -1, open: false, types: [], layers: [] },
    { kindPos: -1, floorPos: -1, open: false, types: [], layers: [] },
  ];

  constructor() {
    super(SCENE);
    this.name = 'BossHelperWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /**
   * Finds a widget by its field name plus the tab number, such as 'list' and 1 for list1. The cast
   * hides this from the type checker: after renaming such a field the lookup gives null and
   * callers skip the widget.
   */
  private part<T>(name: string, i: number): T | null {
    return ((this as unknown as Record<string, T | null>)[name + i]) ?? null;
  }

  private get cc(): BossHelperCC {
    return BossHelperCC.ins();
  }

  private confs(ty: number) {
    return ty === TY_FOLLOW ? this.cc.attendConfs : this.cc.autoFightConfs;
  }

  /**
   * Column 0 of the kind's config row holds the copy type. With no kind selected, position -1
   * finds no row and the result is 0.
   */
  private kindCopyTy(ty: number): number {
    return Number(this.confs(ty)[this.tabs[ty]!.kindPos]?.[0]) || 0;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.tab) {
      this.tab.labels = TXT_TABS.map((t) => TextTable.UP(t)).join(',');
      this.tab.selectedIndex = 0;
      this.tab.on(EventNames.CHANGE, this, this.showTab);
    }
    if (this.checkShield) this.checkShield.selected = this.cc.shieldAutoBattle;
    for (const ty of [0, 1]) {
      const panel = this.part<Panel>('panelType', ty);
      const st = this.tabs[ty]!;
      st.types = this.confs(ty).map((row, pos) => {
        const cell = new BossHelperTypeCell(ty, Number(row[0]) || 0, pos, kindName(Number(row[0]) || 0));
        panel?.addChild(cell);
        return cell;
      });
      // Selects the first kind directly, without an event. It has to follow the creation of the
      // cells, because the layout places those stored in the tab state.
      if (st.types.length) this.pickKind(ty, st.types[0]!.copyTy, 0);
    }
    this.showTab();
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.checkShield) this.onC(this.checkShield, () => void (this.cc.shieldAutoBattle = !!this.checkShield?.selected));
    for (const ty of [0, 1]) {
      const only = this.part<CheckBox>('checkOnly', ty);
      if (only) this.onC(only, () => this.fillList(ty));
    }
    this.onM(EVT_TYPE_PICKED, this.pickKind);
    this.onM(EVT_LAYER_PICKED, this.pickLayer);
    // The answer may concern either tab, so the hidden one is refilled as well.
    this.onM(EVT_HELPER_STATE, () => {
      this.fillList(0);
      this.fillList(1);
    });
  }

  private showTab(): void {
    const i = this.tab?.selectedIndex ?? 0;
    for (const ty of [0, 1]) {
      const box = this.part<Box>('box', ty);
      if (box) box.visible = ty === i;
    }
  }

  /**
   * Map keys come in insertion order, so they are sorted by number. A floor's position in this
   * order is the index its cell carries and the value kept as floorPos.
   */
  private layerKeys(ty: number): number[] {
    const kind = (ty === TY_FOLLOW ? this.cc.attendList : this.cc.autoFightList).get(this.kindCopyTy(ty));
    return kind ? [...kind.layers.keys()].sort((a, b) => a - b) : [];
  }

  /**
   * Keeps the tab state and the helper's index equal. Writing only one would make the highlighted
   * floor differ from the listed one.
   */
  private setFloorPos(ty: number, pos: number): void {
    this.tabs[ty]!.floorPos = pos;
    if (ty === TY_FOLLOW) this.cc.attendIndex = pos;
    else this.cc.fightIndex = pos;
  }

  /**
   * A second pick of the selected kind folds or unfolds its floors and keeps the chosen floor and
   * list; with one floor it does nothing. Another kind resets the floor and rebuilds the cells.
   */
  pickKind(ty: number, copyTy: number, pos: number): void {
    const st = this.tabs[ty];
    if (!st) return;
    const many = this.layerCount(ty, copyTy) > 1;
    if (st.kindPos === pos) {
      if (!many) return;
      st.open = !st.open;
      this.layout(ty, false);
      return;
    }
    // Set before the layout, which looks up the kind's copy type through this position.
    st.kindPos = pos;
    st.open = many;
    // Turns the floor number, counted from one, into a position: 2 becomes 1, and a zero or
    // unreadable value becomes 0. Kinds other than the boss home start at position 0.
    const fit = copyTy === COPY_HOME ? Math.max(0, (Number(BossHomeCC.ins().getFitFloor()) || 1) - 1) : 0;
    this.setFloorPos(ty, many ? fit : -1);
    this.layout(ty, true);
  }

  private layerCount(ty: number, copyTy: number): number {
    return (ty === TY_FOLLOW ? this.cc.attendList : this.cc.autoFightList).get(copyTy)?.layerCount ?? 0;
  }

  /** Kinds stand one under another; the open floor list of the selected kind pushes the kinds after it down. */
  private layout(ty: number, rebuild: boolean): void {
    const st = this.tabs[ty]!;
    const panel = this.part<Panel>('panelType', ty);
    const count = this.layerCount(ty, this.kindCopyTy(ty));
    if (rebuild) {
      // The old cells are destroyed before the array is replaced, as it is what this window uses
      // to find them.
      for (const c of st.layers) c.destroy();
      st.layers = [];
      if (count > 1) {
        st.layers = this.layerKeys(ty).map((layer, index) => {
          const record: BossHelperLayerRecord = { ty, copyTy: this.kindCopyTy(ty), layer, index };
          const cell = new BossHelperLayerCell(record);
          panel?.addChild(cell);
          return cell;
        });
      }
    }
    let y = 0;
    st.types.forEach((cell, pos) => {
      cell.pos(0, y);
      cell.selected = pos === st.kindPos;
      y += TYPE_H;
      if (pos === st.kindPos) {
        // Folded floors still get a position but are hidden and add no height. With two open
        // floors under the first kind, y runs 0, 74, then 74 + 2 * 64 = 202 for the next kind.
        st.layers.forEach((l, i) => {
          l.pos(11, y + i * LAYER_H);
          l.visible = st.open;
          l.refreshSelected();
        });
        if (st.open) y += LAYER_H * st.layers.length;
      }
    });
    if (panel?.vScrollBar) panel.vScrollBar.value = 0;
    // Folding changes no selection, so the boss list is left alone then.
    if (rebuild) this.fillList(ty);
  }

  /**
   * Floors keep their places here, so marking the cells again is enough and the scroll position
   * stays.
   */
  private pickLayer(record: BossHelperLayerRecord): void {
    const st = this.tabs[record.ty];
    if (!st || record.index === st.floorPos) return;
    this.setFloorPos(record.ty, record.index);
    for (const l of st.layers) l.refreshSelected();
    this.fillList(record.ty);
  }

  private fillList(ty: number): void {
    const st = this.tabs[ty]!;
    const list = this.part<List>('list', ty);
    if (!list) return;
    // Translates the position into the floor number of its cell, for example position 1 to floor
    // 2. A one-floor kind has position -1 and uses floor 1, as does a position without a cell.
    const layer = st.floorPos >= 0 ? st.layers[st.floorPos]?.record.layer ?? 1 : 1;
    const only = !!this.part<CheckBox>('checkOnly', ty)?.selected;
    list.array = this.cc.getAllMonsterDate(ty, this.kindCopyTy(ty), layer, only);
  }

  /** The floor cells of a tab, for who looks at the open list. */
  floorCells(ty: number): readonly BossHelperLayerCell[] {
    return this.tabs[ty]?.layers ?? [];
  }

  typeCells(ty: number): readonly BossHelperTypeCell[] {
    return this.tabs[ty]?.types ?? [];
  }

  isFloorListOpen(ty: number): boolean {
    return !!this.tabs[ty]?.open;
  }
}
