/**
 * The head, head-frame and chat-box tabs of the settings window, one panel for all three: the
 * appearances of the kind as a list of cells, and the selected one with its level, attributes,
 * combat power, cost and the activate, upgrade and wear buttons.
 */
import { Handler } from '../../engine/core/Handler';
import { EventNames } from '../../engine/events/EventNames';
import type { Sprite } from '../../engine/display/Sprite';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import { ServerClock } from '../../core/ServerClock';
import { TextTable } from '../../core/TextTable';
import { CView } from '../../core/component/CView';
import type { PowerView } from '../../core/component/PowerView';
import { TipsFacade } from '../../core/component/TipsFacade';
import type { UICostView } from '../../core/component/UICostView';
import { ItemUtil } from '../item/ItemUtil';
import { ModelResUtil } from '../scene/ModelResUtil';
import { AttrUtil } from './AttrUtil';
import { BIT_ATTIRE, EVT_ROLE_INFO } from './HeadAppearanceItem';
import { EVT_FASHION_LEVELS, F_ATTRS, F_ITEM, F_LINE, F_OPEN_DAY, SettingCC } from './SettingCC';
import { SettingFashionItem1 } from './SettingFashionItem1';
import { SettingFashionItem2 } from './SettingFashionItem2';
import { SettingFashionItem3 } from './SettingFashionItem3';
import type { SettingProp } from './SettingPropItem';

/**
 * A config row read by position: the id is at index 0 and the other columns are reached through
 * the F_ constants.
 */
type Row = readonly unknown[];

/**
 * How the shared list is arranged for one kind. A negative space makes neighbouring cells overlap.
 */
interface ListLayout {
  cell: new () => Sprite;
  perRow: number;
  spaceX: number;
  spaceY: number;
  x: number;
}

/**
 * Keyed by kindPos. A kind without an entry here leaves the list untouched, because buildList
 * returns early.
 */
const LAYOUTS = new Map<number, ListLayout>([
  [2, { cell: SettingFashionItem1, perRow: 5, spaceX: -7, spaceY: -10, x: 72 }],
  [3, { cell: SettingFashionItem2, perRow: 5, spaceX: 0, spaceY: 0, x: 60 }],
  [4, { cell: SettingFashionItem3, perRow: 1, spaceX: 0, spaceY: -15, x: 72 }],
]);

const PIC_ACTIVE = 'ui/commonui/image_ty_yzwysyz.png';
const PIC_INACTIVE = 'ui/commonui/image_ty_yzwjh.png';
const TEXT_LEVEL = 88;
const TEXT_ACTIVATE = 498;
const TEXT_UPGRADE = 499;
const TEXT_NO_ITEM = 1848;

/**
 * Missing, empty and non-numeric cells all become 0, so callers can compare without checking for
 * NaN.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * A row without a level line cannot be upgraded and has no attributes to show. The line is tested
 * value by value because an empty cell may come as an empty string, as in row 3 of the test table.
 */
const hasLine = (row: Row): boolean => {
  const v = row[F_LINE];
  return v !== undefined && v !== null && v !== '' && v !== 0;
};

/**
 * Opening runs buildList, which lists, sorts and then selects; the selection reaches showRow
 * through onSelect. Level and attire events run refresh, which takes the same path without listing
 * again. The buttons only send requests, so what is shown changes when those events come back.
 */
export class SettingFashionPanel extends CView {
  listFashion: List | null = null;
  listProp: List | null = null;
  boxPreview: Sprite | null = null;
  imgPreHead: Image | null = null;
  imgPreFrame: Image | null = null;
  imgPreChat: Image | null = null;
  txtLevel: Label | null = null;
  txtName: Label | null = null;
  txtHint: Label | null = null;
  imgState: Image | null = null;
  imgFull: Image | null = null;
  imgUpRed: Image | null = null;
  btnUp: Button | null = null;
  btnUse: Button | null = null;
  costView: UICostView | null = null;
  powerView: PowerView | null = null;

  /** The settings position shown: 2 heads, 3 head frames, 4 chat boxes. */
  kindPos = 0;
  /**
   * Kept in the same order as the array of the list, so an index in the list is also an index
   * here.
   */
  rows: Row[] = [];
  /**
   * Holds the row object itself and not its index, so it can be found again after a sort has moved
   * it.
   */
  selected: Row | null = null;

  constructor() {
    super(909);
    this.name = 'SettingFashionPanel';
  }

  // wired before the window manager or the settings window opens the view
  protected override onViewCreated(): void {
    const list = this.listFashion;
    if (list) {
      list.selectEnable = true;
      list.selectHandler = Handler.create(this, this.onSelect, null, false);
    }
    this.btnUp?.on(EventNames.CLICK, this, this.onUp);
    this.btnUse?.on(EventNames.CLICK, this, this.onUse);
  }

  override addEvents(): void {
    this.onM(EVT_FASHION_LEVELS, this.refresh);
    this.onM(EVT_ROLE_INFO, (bits: unknown) => {
      // Role info is announced for many reasons, so changes without the attire bit are skipped to
      // avoid needless sorting and redrawing.
      if ((num(bits) & BIT_ATTIRE) !== 0) this.refresh();
    });
  }

  override onOpened(index?: unknown): void {
    // Tab indexes start at 0 and kinds at 1, so open(1) shows kind 2. Without an index the kind
    // becomes 1, which has no layout, and no list is built.
    this.kindPos = num(index) + 1;
    this.buildList();
  }

  // ---- the list ---------------------------------------------------------------------

  /** The rows of the kind that are listed today, in table order. */
  listedRows(): Row[] {
    const cc = SettingCC.ins();
    const table = cc.getCfgName(this.kindPos);
    const cfg = ConfigReader.ins();
    if (!table || !cfg.has(table)) return [];
    const today = ServerClock.ins().servOpenDayIndex;
    const out: Row[] = [];
    const all = cfg.getAll(table) ?? {};
    // Keys are compared as numbers, since as strings 10 would come before 2.
    const keys = Object.keys(all).sort((a, b) => Number(a) - Number(b));
    for (const k of keys) {
      const row = all[k];
      if (!Array.isArray(row)) continue;
      const day = num(row[F_OPEN_DAY]);
      // Day 0 means no limit, and an appearance that already has a level is never early. With day
      // 7 on open day 3 and level 0, the row is early.
      const early = day > 0 && day > today && cc.getLv(this.kindPos, num(row[0])) === 0;
      // an appearance of a later day shows early only once its activation is covered
      if (early && !(hasLine(row) && cc.canUp(this.kindPos, row))) continue;
      out.push(row);
    }
    return out;
  }

  /** Worn first, then activatable, then activated, then by id. */
  sortRows(rows: Row[]): Row[] {
    const cc = SettingCC.ins();
    const pos = this.kindPos;
    // The parts are compared from left to right and the smaller one comes first, so each flag is 0
    // when it holds. Worn head 1 at level 3 gives 0, 1, 0, 1 and comes before an activatable head
    // 2 with 1, 0, 1, 2.
    const key = (row: Row): [number, number, number, number] => {
      const id = num(row[0]);
      const lv = cc.getLv(pos, id);
      const cost = hasLine(row) ? cc.getCost(1, row[F_LINE], cc.getCfgLineName(pos)!) : 0;
      // The cost is that of level 1. Requiring it to be above 0 keeps rows without a line out, as
      // any count would cover a cost of 0.
      const activatable = lv === 0 && cost > 0 && ItemUtil.getItemNumById(num(row[F_ITEM])) >= cost;
      return [cc.checkIsUsing(pos, id) ? 0 : 1, activatable ? 0 : 1, lv > 0 ? 0 : 1, id];
    };
    // Keys are worked out once per row, so levels and item counts are not looked up again at each
    // comparison.
    const keyed = rows.map((r) => [key(r), r] as const);
    keyed.sort((a, b) => {
      for (let i = 0; i < 4; i++) if (a[0][i] !== b[0][i]) return a[0][i]! - b[0][i]!;
      return 0;
    });
    return keyed.map(([, r]) => r);
  }

  buildList(): void {
    const layout = LAYOUTS.get(this.kindPos);
    const list = this.listFashion;
    if (!layout || !list) return;
    if (list.itemRender !== layout.cell) {
      // The rows of the previous kind are removed before the cell class changes, so the switch
      // happens on an empty list. On the first build there is no class yet and nothing to remove.
      if (list.itemRender) list.array = [];
      list.itemRender = layout.cell;
    }
    list.repeatX = layout.perRow;
    list.spaceX = layout.spaceX;
    list.spaceY = layout.spaceY;
    list.x = layout.x;
    this.rows = this.sortRows(this.listedRows());
    list.array = this.rows as unknown[];
    const cc = SettingCC.ins();
    // The first upgradable row in sorted order wins, then the worn one, then index 0. If there are
    // no rows at all, index 0 finds nothing and selected becomes null.
    let pick = this.rows.find((r) => cc.canUp(this.kindPos, r));
    pick ??= this.rows.find((r) => cc.checkIsUsing(this.kindPos, num(r[0])));
    this.select(pick ? this.rows.indexOf(pick) : 0);
  }

  /** Re-sorts after a level or wear change; the selection moves to an upgradable row, else stays. */
  refresh(): void {
    const list = this.listFashion;
    // The kind is 0 until the first opening, so events that arrive before it are ignored.
    if (!list || !this.kindPos) return;
    const cc = SettingCC.ins();
    const keep = this.selected;
    // Sorts the rows already listed and does not read the table again, so the set of rows stays as
    // it was when the panel was opened.
    this.rows = this.sortRows(this.rows);
    list.array = this.rows as unknown[];
    const pick = this.rows.find((r) => cc.canUp(this.kindPos, r)) ?? keep;
    // A row that is not found would give -1, which is raised to 0 so that the first row is
    // selected.
    this.select(pick ? Math.max(this.rows.indexOf(pick), 0) : 0);
  }

  /** Selects an index; selecting the one already selected shows it again. */
  select(index: number): void {
    const list = this.listFashion!;
    // After a refresh the same index can hold another row or a new level, so the details are
    // redrawn here instead of waiting for a change of index. buildList and refresh have both
    // checked the list before coming here.
    if (list.selectedIndex === index) this.onSelect(index);
    else list.selectedIndex = index;
    list.scrollTo(index);
  }

  private onSelect(index: number): void {
    // An index outside the rows sets selected to null and leaves the details as they were; both
    // buttons then do nothing.
    this.selected = this.rows[index] ?? null;
    if (this.selected) this.showRow(this.selected);
  }

  // ---- the selected appearance ----------------------------------------------------------

  /** Current attributes with the next level's gain; ids ascending. */
  static mergeProps(cur: readonly (readonly [number, number])[], next: readonly (readonly [number, number])[]): SettingProp[] {
    // Current values go in first, so a next value can be turned into a gain. From 10 to 15 gives
    // value 10 and add 5, an id found only in the next level gets value 0, and one found only in
    // the current level keeps add 0.
    const out = new Map<number, SettingProp>();
    for (const [id, value] of cur) out.set(id, { id, value, add: 0 });
    for (const [id, value] of next) {
      const e = out.get(id);
      if (e) e.add = value - e.value;
      else out.set(id, { id, value: 0, add: value });
    }
    return [...out.values()].sort((a, b) => a.id - b.id);
  }

  showRow(row: Row): void {
    const cc = SettingCC.ins();
    const pos = this.kindPos;
    const id = num(row[0]);
    const lv = cc.getLv(pos, id);
    const worn = cc.checkIsUsing(pos, id);
    const line = hasLine(row);
    const lineTable = cc.getCfgLineName(pos)!;
    // Both stay 0 for a row without a line, which hides the cost and the upgrade button further
    // down.
    let cost = 0;
    let power = 0;
    if (line) {
      // The cost is for the step from the present level to the next one. At the top level it is 0,
      // and that is how the rest of the method recognises a finished appearance.
      cost = cc.getCost(lv + 1, row[F_LINE], lineTable);
      const base = row[F_ATTRS] as (readonly unknown[])[] | null | undefined;
      const cur = cc.getProp(lv, row[F_LINE], lineTable, base);
      const next = cc.getProp(lv + 1, row[F_LINE], lineTable, base);
      // Before activation the power of level 1 is shown, so the player sees what it would bring;
      // after that it is the power of the present level.
      power = AttrUtil.getFightByAttrs(lv > 0 ? cur : next);
      if (this.listProp) this.listProp.array = SettingFashionPanel.mergeProps(cur, next);
    }
    if (this.listProp) this.listProp.visible = line;
    if (this.txtHint) this.txtHint.visible = !line;
    if (this.powerView) this.powerView.power = power;

    if (this.imgState) {
      this.imgState.skin = lv > 0 ? PIC_ACTIVE : PIC_INACTIVE;
      // This condition is the opposite of the one for the use button, so either the state picture
      // or the button is visible.
      this.imgState.visible = lv === 0 || worn;
    }
    const item = num(row[F_ITEM]);
    const hasCost = cost > 0;
    if (this.btnUp) {
      this.btnUp.visible = hasCost;
      this.btnUp.label = TextTable.UP(lv > 0 ? TEXT_UPGRADE : TEXT_ACTIVATE);
    }
    if (this.costView) {
      this.costView.visible = hasCost;
      if (hasCost) this.costView.setCostData([item, cost]);
    }
    if (this.imgUpRed) this.imgUpRed.visible = hasCost && ItemUtil.getItemNumById(item) >= cost;
    // Rows without a line also count as full here, since their cost is 0.
    if (this.imgFull) this.imgFull.visible = !hasCost;
    if (this.btnUse) this.btnUse.visible = lv > 0 && !worn;
    this.showPreview(id);
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TEXT_LEVEL, lv);
    const itemRow = item ? ItemUtil.getItemConfigById(item) : null;
    // The default text is for rows whose item is 0 or has no config. An item whose name has no
    // text gives an empty label.
    if (this.txtName) this.txtName.text = itemRow ? TextTable.getText(itemRow[1]) ?? '' : TextTable.UP(TEXT_NO_ITEM);
  }

  /**
   * Heads and frames are previewed together: the selected one is combined with the worn one of the
   * other kind. Selecting head 2 shows it inside the frame now worn.
   */
  private showPreview(id: number): void {
    const cc = SettingCC.ins();
    const chat = this.kindPos === 4;
    if (this.boxPreview) {
      this.boxPreview.visible = !chat;
      this.boxPreview.pos(164, 154);
      this.boxPreview.scale(1.2, 1.2);
    }
    if (this.imgPreChat) {
      this.imgPreChat.visible = chat;
      this.imgPreChat.pos(116, 106);
      this.imgPreChat.scale(1.5, 1.5);
    }
    if (chat) {
      if (this.imgPreChat) this.imgPreChat.skin = ModelResUtil.getChatFrameSkin(id);
      // The head and frame pictures need no update here, because their box is hidden for chat
      // boxes.
      return;
    }
    const head = this.kindPos === 2 ? id : cc.getUsingId(2);
    const frame = this.kindPos === 3 ? id : cc.getUsingId(3);
    if (this.imgPreHead) this.imgPreHead.skin = ModelResUtil.getheadSkin(head);
    if (this.imgPreFrame) this.imgPreFrame.skin = ModelResUtil.getheadFrameSkin(frame);
  }

  // ---- buttons ----------------------------------------------------------------------------

  onUse(): void {
    if (this.selected) SettingCC.ins().reqUseFashion(this.kindPos, num(this.selected[0]));
  }

  onUp(): void {
    const row = this.selected;
    if (!row) return;
    const cc = SettingCC.ins();
    // The button is visible whenever the next level has a cost, covered or not, so the check is
    // made at the click. If it fails, the player is shown where to get the item.
    if (cc.canUp(this.kindPos, row)) cc.reqUpFashion(this.kindPos, num(row[0]));
    else TipsFacade.showGetWay(num(row[F_ITEM]));
  }
}
