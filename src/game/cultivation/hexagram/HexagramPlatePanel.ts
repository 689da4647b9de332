/**
 * The hexagram plate panel, one class for both tabs: the wear mode (pieces, one-key wear, suits)
 * and the strengthen mode (positions, master progress). The side list chooses the plate; a closed
 * plate stays visible but cannot be chosen.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { List } from '../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../engine/ui/text/HtmlText';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { TextTable } from '../../../core/TextTable';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { CView } from '../../../core/component/CView';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { PowerView } from '../../../core/component/PowerView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty1 } from '../../../core/component/UIProperty1';
import { ViewManager } from '../../../core/component/ViewManager';
import type { EquipSlotData } from '../../item/EquipItemView';
import { EquipUtil } from '../../item/EquipUtil';
import { AttrUtil } from '../../home/AttrUtil';
import { FlyupCC } from '../../flyup/FlyupCC';
import { FlyupModel } from '../../flyup/FlyupModel';
import { HexagramPlateCC } from '../HexagramPlateCC';
import { EVT_HEX_MASTER_UP, EVT_HEX_POSITIONS, EVT_HEX_STATE, HexagramPlateModel } from '../HexagramPlateModel';
import { HexagramPlateEquipListView } from './HexagramPlateEquipListView';
import { showPlateGetWay } from './HexagramPlateEquipItem';
import type { HexagramPlateItemData } from './HexagramPlateItem';
import type { HexagramPlateSuitData } from './HexagramPlateSuitItem';
import { HexagramSuitText } from './HexagramSuitText';

const SCENE = 598;
const MODE_WEAR = 1;
const MODE_STRENGTHEN = 2;
const EVT_MATERIAL = 619;
const EVT_HEX_BAG = 109;
const TEXT_WEAR = 1244;
const TEXT_STRENGTHEN = 1245;
const TEXT_CLOSED = 1249;
const TEXT_ACTIVE = 1246;
const TEXT_INACTIVE = 1247;
const TEXT_ATTRS = 1248;
const TEXT_LEVEL = 88;
const GREY = '#b8b8b8';
const POSITIONS = 8;
const LIST_SCALE = 0.8;
const BAR_LABEL_SIZE = 20;
const SUIT_FONT_SIZE = 20;
/** Where the strengthen balls land, by position, in the plate box. */
const POINTS: readonly (readonly [number, number])[] = [[364, 105], [500, 142], [546, 275], [500, 410], [364, 452], [235, 410], [182, 275], [234, 142]];
const FLY_RANGE: [[number, number], [number, number]] = [[100, 140], [60, 80]];
const BTN_FX = 'res/uieffect/kib_zbqh.sk';
const DIR = 'ui/hexagramplate/';

type Row = unknown[];
const num = (v: unknown): number => Number(v) || 0;

/**
 * A missing table and a missing row both give null, so callers read columns with `?.` and need no
 * check of their own.
 */
function confRow(ty: number): Row | null {
  const cfg = ConfigReader.ins();
  const r = cfg.has('guapan_config') ? cfg.get('guapan_config', ty) : null;
  return Array.isArray(r) ? r : null;
}

/** The plate types of `guapan_config`, in key order. */
export function plateTypes(): number[] {
  // Keys that are not whole numbers are dropped, and the numeric sort puts 10 after 2. The order
  // matters beyond display: `index` and the controller's `selectType` are places in this list, not
  // plate types.
  const cfg = ConfigReader.ins();
  return cfg.has('guapan_config') ? Object.keys(cfg.getAll('guapan_config')).map(Number).filter(Number.isInteger).sort((a, b) => a - b) : [];
}

export class HexagramPlatePanel extends CView {
  listPlate: List | null = null;
  listSuit: List | null = null;
  boxPlate: Box | null = null;
  imgPlate: Image | null = null;
  boxSuit: Box | null = null;
  boxStrengthen: Box | null = null;
  txtSuitLeft: HtmlText | null = null;
  txtSuitRight: HtmlText | null = null;
  txtSuitSkill: HtmlText | null = null;
  btnSuit: CButtonRP | null = null;
  comAttrs: UIProperty1 | null = null;
  UICost: UICostView | null = null;
  imgMax: Image | null = null;
  txtHint: Label | null = null;
  lbMaster: Label | null = null;
  pbarMaster: ProgressBar | null = null;
  lbMasterExp: Label | null = null;
  imgMasterRed: Image | null = null;
  btnMaster: CButtonRP | null = null;
  btnMain: CButtonRP | null = null;
  viewPower: PowerView | null = null;
  sEffect: Sprite | null = null;
  equipList: HexagramPlateEquipListView | null = null;

  mode = MODE_WEAR;
  /** The plate shown, as its index in the plate list. */
  index = 0;
  /**
   * True from an opening until the first `rebuild` after it, which is the one allowed to choose
   * the plate.
   */
  private opening = true;
  /**
   * The position, 1 to 8, whose attributes and cost the strengthen mode shows.
   */
  private selectedPos = 1;
  private effect: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HexagramPlatePanel';
  }

  get plateType(): number {
    // An index outside the list gives type 0.
    return plateTypes()[this.index] ?? 0;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // The position list is built in code and added to the plate box, or to the panel itself if
    // that box is absent.
    const list = (this.equipList = new HexagramPlateEquipListView());
    list.scale(LIST_SCALE, LIST_SCALE);
    list.pos(0, 0);
    list.selectedHandler = Handler.create(this, this.onPosChosen, null, false);
    (this.boxPlate ?? this).addChild(list);
    if (this.listPlate) {
      this.listPlate.selectEnable = true;
      this.listPlate.selectHandler = Handler.create(this, this.onPlateChosen, null, false);
    }
    if (this.listSuit) this.listSuit.selectEnable = true;
    if (this.lbMasterExp) this.lbMasterExp.fontSize = BAR_LABEL_SIZE;
    for (const t of [this.txtSuitLeft, this.txtSuitRight, this.txtSuitSkill]) if (t) t.style.fontSize = SUIT_FONT_SIZE;
    // once: both tabs reopen this one panel, and a click bound on each opening would act twice
    if (this.btnMain) this.onC(this.btnMain, this.onMain);
    // The plate type is read at the click, so the window opens for the plate shown at that moment.
    if (this.btnMaster) this.onC(this.btnMaster, () => ViewManager.ins.open('HexagramPlateMasterWin', this.plateType));
    if (this.btnSuit) this.onC(this.btnSuit, () => ViewManager.ins.open('HexagramPlateSuitWin', this.plateType));
    // Covers an opening that came before the children existed, when `onOpened` could not call
    // `show` itself.
    if (this.$_isOffM === false) this.show();
  }

  /**
   * Four events lead to a full rebuild. The positions event only starts the flying balls and
   * leaves the figures alone. `removeEvents` has to list the same pairs, or a closed panel would
   * go on reacting.
   */
  override addEvents(): void {
    for (const ev of [EVT_HEX_STATE, EVT_HEX_MASTER_UP, EVT_MATERIAL, EVT_HEX_BAG]) this.onM(ev, this.rebuild);
    this.onM(EVT_HEX_POSITIONS, this.onStrengthened);
  }

  override removeEvents(): void {
    for (const ev of [EVT_HEX_STATE, EVT_HEX_MASTER_UP, EVT_MATERIAL, EVT_HEX_BAG]) this.offM(ev, this.rebuild);
    this.offM(EVT_HEX_POSITIONS, this.onStrengthened);
  }

  /** Opened with the tab index i: mode i + 1. */
  override onOpened(tab?: unknown): void {
    // Tab 1 means strengthen; any other value, or none, falls back to wear.
    this.mode = num(tab) === 1 ? MODE_STRENGTHEN : MODE_WEAR;
    this.opening = true;
    if (this.isChildrenCreated()) this.show();
  }

  /**
   * Applies the mode to the label, the boxes and the position list, then rebuilds. The old
   * selection is dropped so that choosing the same position again still reports it.
   */
  private show(): void {
    const strengthen = this.mode === MODE_STRENGTHEN;
    if (this.btnMain) this.btnMain.label = TextTable.UP(strengthen ? TEXT_STRENGTHEN : TEXT_WEAR);
    if (this.boxSuit) this.boxSuit.visible = !strengthen;
    if (this.boxStrengthen) this.boxStrengthen.visible = strengthen;
    if (this.equipList) {
      this.equipList.choosable = strengthen;
      this.equipList.clearSelection();
    }
    this.selectedPos = 1;
    this.rebuild();
  }

  /** Whether the plate's row in the list shows a red (only while it is open). */
  plateRed(ty: number): boolean {
    // The wear mode asks only for better pieces. The strengthen mode turns red for a possible
    // strengthening or for a master level that is ready to be raised.
    const m = HexagramPlateModel.ins();
    if (this.mode === MODE_WEAR) return m.checkOneKeyRed(ty);
    if (m.checkStrengRed(ty)) return true;
    const next = this.nextMaster(ty);
    return !!next && m.checkMasterRed(ty, next.need);
  }

  /** The master row for the plate's level + 1 and the strengthen level it needs; null at the last level. */
  private nextMaster(ty: number): { need: number } | null {
    const m = HexagramPlateModel.ins();
    const enh = ConfigReader.ins().has('guapan_config_enhance') ? (ConfigReader.ins().get('guapan_config_enhance', ty) as Row | null) : null;
    const lv = (m.masterDate.get(ty) ?? 0) + 1;
    // With the formula L*2, a plate at master level 0 looks up level 1 and gets a need of 2.
    const r = Array.isArray(enh) ? m.getMasterLineConf(enh[2], lv) : null;
    return r ? { need: FormulaUtil.calculate(r[2], lv) } : null;
  }

  /**
   * Works out which plates are open and red, settles the chosen plate if the panel has just
   * opened, then refills the side list and the main view. A rebuild caused by an event keeps the
   * current plate, so the player is not moved to another one.
   */
  private rebuild(): void {
    const types = plateTypes();
    const flyup = FlyupModel.ins();
    const rows: HexagramPlateItemData[] = types.map((ty) => {
      const open = flyup.isMeetLv(confRow(ty)?.[1] as [number, number]);
      return { ty, open, red: open && this.plateRed(ty) };
    });
    if (this.opening) {
      this.opening = false;
      const cc = HexagramPlateCC.ins();
      const red = rows.findIndex((r) => r.open && r.red);
      // The first open plate with a red wins. Otherwise the remembered index is clamped to the
      // list: 5 with two rows becomes 1, and an empty list gives 0.
      this.index = red >= 0 ? red : Math.max(0, Math.min(cc.selectType, rows.length - 1));
      cc.selectType = this.index;
    }
    if (this.listPlate) {
      this.listPlate.array = rows;
      // `index` is already set, so the select handler this may run finds no change and returns.
      // For that reason `updateView` is called separately below.
      this.listPlate.selectedIndex = this.index;
    }
    this.updateView();
  }

  private onPlateChosen(i: number): void {
    // Stops the echo of the panel's own index changes and ignores a cleared selection.
    if (i === this.index || i < 0) return;
    const ty = plateTypes()[i];
    const need = confRow(ty ?? 0)?.[1] as [number, number] | undefined;
    if (ty === undefined || !FlyupModel.ins().isMeetLv(need)) {
      // Puts the highlight back on the plate still shown. This calls the handler again with the
      // current index, which returns at once, so the tip appears once.
      if (this.listPlate) this.listPlate.selectedIndex = this.index;
      TipsFacade.showTips(this.closedTip(need), this.listPlate?.getCell(i) ?? undefined);
      return;
    }
    this.index = i;
    HexagramPlateCC.ins().selectType = i;
    // Positions belong to a plate, so the choice made on the old one is dropped. In the strengthen
    // mode `updateView` may then move it to the least strengthened position.
    this.selectedPos = 1;
    this.equipList?.clearSelection();
    this.updateView();
  }

  /** Text 1249 with the ascension stage name and layer name that open the plate. */
  closedTip(need: readonly [number, number] | undefined): string {
    const cfg = ConfigReader.ins();
    const fly = need && cfg.has('fly_up') ? (cfg.get('fly_up', num(need[0])) as Row | null) : null;
    const names = FlyupCC.ins().stageName;
    const lv = num(need?.[1]);
    // Column 4 of the `fly_up` row is a text id. Layers count from 1 while the names count from 0,
    // so layer 3 takes entry 2, and layer 0 shares the first name with layer 1.
    return TextTable.UP(TEXT_CLOSED, Array.isArray(fly) ? TextTable.UP(num(fly[4])) : '', names[lv === 0 ? 0 : lv - 1] ?? '');
  }

  /**
   * Redraws everything that depends on the chosen plate: pictures, pieces, power, then the part
   * that belongs to the mode.
   */
  private updateView(): void {
    const ty = this.plateType;
    const m = HexagramPlateModel.ins();
    if (this.imgPlate) this.imgPlate.skin = DIR + 'image_gpsp' + ty + '.png';
    for (let pos = 1; pos <= POSITIONS; pos++) {
      const rec = m.getHexByTyPos(ty, pos);
      const id = num(rec?.equipId);
      // The marks are found by name, imgZs1 to imgZs8 and imgEmpty1 to imgEmpty8. One that is
      // absent from the scene is skipped.
      const own = this as unknown as Record<string, Image | null | undefined>;
      const mark = own['imgZs' + pos];
      const empty = own['imgEmpty' + pos];
      if (mark) {
        mark.visible = id > 0;
        // The picture changes only for a worn piece, by column 3 of its `equip` row. An empty
        // position just hides the mark.
        if (id) mark.skin = DIR + 'image_zs_0' + num((ConfigReader.ins().get('equip', id) as Row | null)?.[3]) + '.png';
      }
      if (empty) empty.visible = !id;
    }
    const list = this.equipList;
    if (list) {
      // The type goes in before the source, because the list's `updateItemData` reads it to find
      // each position's record. The source can be an empty object since the records come from the
      // model.
      list.plateType = ty;
      list.dataSource = {};
      if (this.mode === MODE_STRENGTHEN) {
        const min = m.minStrengthenMap.get(ty);
        // The model's least strengthened position replaces the one chosen by hand at each redraw.
        // A plate without an entry keeps the current choice.
        if (min) this.selectedPos = min.pos;
        // Clearing first makes the assignment below count as a new choice even when the position
        // is the same.
        list.clearSelection();
        list.selectedPos = this.selectedPos;
      }
    }
    if (this.viewPower) this.viewPower.power = this.power(ty);
    if (this.mode === MODE_WEAR) {
      this.showSuits(ty);
      if (this.btnMain) {
        // Both modes share this button, and the strengthen mode may have hidden it at the highest
        // level.
        this.btnMain.visible = true;
        this.btnMain.rpVisible = m.checkOneKeyRed(ty);
      }
    } else {
      this.showStrengthen(ty);
    }
  }

  /** Wear mode: worn pieces and active suit rows; strengthen mode: positions and master. */
  power(ty: number): number {
    const m = HexagramPlateModel.ins();
    let p = 0;
    if (this.mode === MODE_WEAR) {
      for (let pos = 1; pos <= POSITIONS; pos++) {
        const id = num(m.getHexByTyPos(ty, pos)?.equipId);
        if (id) p += EquipUtil.getPower(id);
      }
      // `k` is the row's place inside its group, which the active check needs next to the row.
      // Column 3 holds a single attribute pair, so it is wrapped in a list for the power sum.
      for (const group of m.getSuitGroups(ty)) group.forEach((row, k) => {
        if (m.isSuitRowActive(ty, k, row) && Array.isArray(row[3])) p += AttrUtil.getFightByAttrs([row[3] as [number, number]]);
      });
      return p;
    }
    for (let pos = 1; pos <= POSITIONS; pos++) {
      const rec = m.getHexByTyPos(ty, pos);
      // Positions without a record add nothing; the others count with the attributes of their
      // present strengthen level.
      if (rec) p += AttrUtil.getFightByAttrs(m.getStrengthAttrs(ty, pos, rec.strengthen));
    }
    return p + m.getMasterPower(ty);
  }

  private showSuits(ty: number): void {
    const m = HexagramPlateModel.ins();
    const groups = m.getSuitGroups(ty);
    const stars = m.getStarList(ty);
    if (this.listSuit) {
      this.listSuit.array = groups.map((group): HexagramPlateSuitData => ({ group, stars }));
      // Selects the first group, or nothing when the plate has no suits.
      this.listSuit.selectedIndex = groups.length ? 0 : -1;
    }
    const left: string[] = [];
    const right: string[] = [];
    let skill = '';
    // Only the first group is written out in these texts, while the list above receives them all.
    (groups[0] ?? []).forEach((row, k) => {
      const active = m.isSuitRowActive(ty, k, row);
      const colour = active ? HexagramSuitText.colour(row) : GREY;
      const t = HexagramSuitText.rowText(row, '+');
      // Rows alternate between the columns by index: 0 and 2 go left, 1 and 3 go right. A row
      // without attribute text is left out and does not shift the others.
      if (t.attr) (k % 2 === 0 ? left : right).push(`<font color='${colour}'>` + HexagramSuitText.piecesLine(row, t.attr + TextTable.UP(active ? TEXT_ACTIVE : TEXT_INACTIVE)) + '</font>');
      if (t.buffName || t.buffDesc) skill += `<font color='${colour}'>【${t.buffName}】${t.buffDesc}</font>`;
    });
    if (this.txtSuitLeft) this.txtSuitLeft.innerHTML = left.join('<br>');
    if (this.txtSuitRight) this.txtSuitRight.innerHTML = right.join('<br>');
    if (this.txtSuitSkill) this.txtSuitSkill.innerHTML = skill;
  }

  private onPosChosen(pos: number, _record?: EquipSlotData): void {
    this.selectedPos = pos;
    // In the wear mode the position is only remembered, as no part of that view depends on it.
    if (this.mode === MODE_STRENGTHEN) this.showStrengthen(this.plateType);
  }

  /**
   * Fills the strengthen part for the chosen position. There are three cases: an empty position
   * shows the hint, a worn one with a cost shows the cost, and a worn one without a cost shows the
   * maximum image.
   */
  private showStrengthen(ty: number): void {
    const m = HexagramPlateModel.ins();
    const rec = m.getHexByTyPos(ty, this.selectedPos);
    const worn = num(rec?.equipId) > 0;
    const lv = rec?.strengthen ?? 0;
    const cost = worn ? m.getStrengthCount(ty, this.selectedPos, lv) : 0;
    if (this.comAttrs) {
      if (worn) {
        // A cost of 0 means there is no further level to show, so the next attributes are null.
        const next = cost ? m.getStrengthAttrs(ty, this.selectedPos, lv + 1) : null;
        this.comAttrs.setPropertyData(m.getStrengthAttrs(ty, this.selectedPos, lv), next, TextTable.UP(TEXT_ATTRS));
      } else this.comAttrs.setPropertyData([], null, TextTable.UP(TEXT_ATTRS));
    }
    const costShown = worn && cost > 0;
    if (this.UICost) {
      this.UICost.visible = costShown;
      // The cost has to be set before the button is updated, because `isEnough` is read from this
      // view below.
      if (costShown) this.UICost.setCostData([num(confRow(ty)?.[2]), cost]);
    }
    if (this.imgMax) this.imgMax.visible = worn && cost === 0;
    if (this.txtHint) this.txtHint.visible = !worn;
    if (this.btnMain) {
      // An empty position keeps the button, though without a red, so that a tap leads to the
      // material's get-way.
      this.btnMain.visible = !worn || cost > 0;
      this.btnMain.rpVisible = costShown && !!this.UICost?.isEnough;
    }
    const master = m.masterDate.get(ty) ?? 0;
    const next = this.nextMaster(ty);
    // At the last master level there is no need to count against, so the bar is shown full as 8/8.
    // The red below also asks for a next level, which keeps it off in that case.
    const value = next ? m.getMasterCount(ty, next.need) : POSITIONS;
    if (this.lbMaster) this.lbMaster.text = TextTable.UP(TEXT_LEVEL, master);
    // Seven positions at the need give 7/8 = 0.875; the cap keeps the bar from passing 1.
    if (this.pbarMaster) this.pbarMaster.value = Math.min(value, POSITIONS) / POSITIONS;
    if (this.lbMasterExp) this.lbMasterExp.text = Math.min(value, POSITIONS) + '/' + POSITIONS;
    if (this.imgMasterRed) this.imgMasterRed.visible = !!next && value >= POSITIONS;
  }

  private onMain(): void {
    const ty = this.plateType;
    const btn = this.btnMain;
    // The red mark decides what a tap does. Whatever sets `rpVisible` in either mode therefore
    // also decides between a request and the get-way list.
    const red = !!btn?.rpVisible;
    if (this.mode === MODE_WEAR) {
      if (!red) return showPlateGetWay(ty);
      const uuids = HexagramPlateModel.ins().getOneKeyWearEquips(ty);
      // Nothing is sent when the bag holds no better piece at the time of the tap, even if the
      // mark was still lit.
      if (uuids.length) HexagramPlateCC.ins().reqHexagramPlateWear(uuids);
      return;
    }
    // Column 2 of the plate's row is the strengthen material, the same item the cost view shows.
    if (!red) return TipsFacade.showGetWay(num(confRow(ty)?.[2]), btn);
    HexagramPlateCC.ins().reqHexagramPlateStrengthen(ty);
    this.playButtonEffect();
  }

  private playButtonEffect(): void {
    const btn = this.btnMain;
    if (!btn || !this.sEffect) return;
    // The last effect is removed first, so quick taps do not pile up players on the button.
    this.effect?.destroy();
    const fx = (this.effect = new SkeletonPlayer());
    fx.playType = 2;
    fx.pos(btn.x + btn.width / 2, btn.y + btn.height / 2);
    this.sEffect.addChild(fx);
    fx.loadAndPlay(BTN_FX, false);
  }

  /** One ball from the main button to each strengthened position. */
  private onStrengthened(positions: unknown): void {
    // Values that are not numbers fail both comparisons and drop out. The range 1 to 8 matches the
    // eight entries of `POINTS`, read at p - 1.
    const list = (Array.isArray(positions) ? positions : []).map(Number).filter((p) => p >= 1 && p <= POSITIONS);
    const btn = this.btnMain;
    const box = this.boxPlate;
    // The event can also arrive while the wear tab is shown, where no balls should fly.
    if (this.mode !== MODE_STRENGTHEN || !list.length || !btn || !box) return;
    // `POINTS` is measured inside the plate box, while the balls fly in the panel, so the box's
    // own offset is added. Position 1 lands at 364 + box.x, 105 + box.y.
    const ends = list.map((p) => [POINTS[p - 1]![0] + box.x, POINTS[p - 1]![1] + box.y] as [number, number]);
    BoxEffect.flyTo(this, [btn.x + btn.width / 2, btn.y + btn.height / 2], ends, FLY_RANGE, { type: 1, url: 'res/uieffect/qhlg.atlas', params: { interval: 83 } });
  }

  /**
   * The button effect is destroyed before the panel's own children, and the reference is cleared
   * so a second call finds nothing to destroy.
   */
  override destroy(destroyChildren = true, ...args: unknown[]): void {
    this.effect?.destroy();
    this.effect = null;
    super.destroy(destroyChildren, ...args);
  }
}
