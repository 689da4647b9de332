/**
 * The suits of one type: the suit list, and for the chosen suit its thresholds until all are
 * activated, then its stage box; its power, wear and stage raise.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { ListPager } from '../../../core/component/ListPager';
import type { UIAvatar } from '../../scene/UIAvatar';
import { Ui3DScence } from '../../scene/Ui3DScence';
import type { UICostView } from '../../../core/component/UICostView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { AttrUtil, type AttrPair } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { FashionSuitCC } from './FashionSuitCC';
import { FashionUtil } from './FashionUtil';
import type { FashionSuitAttrData } from './FashionSuitAttrItem';
import type { FashionSuitCell } from './FashionSuitItem';
import {
  EVT_SUIT_ITEMS, EVT_SUIT_LIST, FashionSuitModel, SUIT_COL_ACT_ATTRS, SUIT_COL_LINE, SUIT_COL_NAME, SUIT_COL_NEEDS,
  SUIT_COL_PARTS, SUIT_COL_SORT, SUIT_COL_STAGE_ATTRS, SUIT_COL_STAGE_ITEM, SUIT_COL_TITLES, type SuitPart, type SuitRow,
} from './FashionSuitModel';

const SCENE = 528;
const EVT_SKIN_DATA = 168;
const EVT_FIGHT_SEAT = 206;
const TEXT_BONUS = 1122;
const TEXT_STAGE_TIP = 1123;
const TIP_PARTS_LOW = 1124;
const CENTRED = 1;
const NAME_BONUS = '#fff100';
const NAME_TIP = '#b24900';
const GAIN = '#17ea43';
const ALL_REACHED = '#078301';
const SHORT = '#ff0000';
const SUIT_CELL_W = 120;
const MODEL_SCALE = 1.4;
const PART_W = 100;
const PART_GAP = 5;
/**
 * The icon row holds at most six parts, although seven module numbers are known below. The model
 * view reads the full part list, so a seventh part would get no icon but would still supply its
 * look.
 */
const MAX_PARTS = 6;
/**
 * Module numbers as they stand first in a suit's [module, id] pair. showParts uses them to pick
 * the config table and lookOf to find the look for an avatar slot, so they have to agree with the
 * config data.
 */
const MOD_WEAPON = 1;
const MOD_WING = 2;
const MOD_CLOTHES = 3;
const MOD_COMPANION = 4;
const MOD_PET = 5;
const MOD_CIRCLE = 6;
const MOD_BEAD = 7;
/**
 * Column positions in a `ghost_fashion` row, which holds both the model and the item of a
 * companion. Other modules go through FashionUtil and need just the item column below.
 */
const GHOST_COL_MODEL = 2;
const GHOST_COL_ITEM = 18;
const SKIN_COL_ITEM = 3;
/** Avatar slots of the suit's model view, and where each stands. */
const SLOT_ROLE = 0;
const SLOT_PET = 1;
const SLOT_COMPANION = 2;
const SLOT_BEAD = 3;
const COMPANION_SCALE = 0.7;

/** One part of the suit as its row shows it. */
export interface SuitPartShow {
  module: number;
  id: number;
  item: number;
  /**
   * Model id handed to the avatar slot; it is 0 when the config row or its model is missing.
   */
  model: number;
  held: boolean;
}

/**
 * Key 0 stands for "no such thing" and skips the lookup. A table that is not loaded, or a row that
 * is not an array, also gives null, so callers need one null check.
 */
const cfg = (table: string, key: number): readonly unknown[] | null => {
  const c = ConfigReader.ins();
  const row = key && c.has(table) ? c.get(table, key) : null;
  return Array.isArray(row) ? row : null;
};
/**
 * Null, undefined and text that is not a number all become 0, while '12' becomes 12. Config cells
 * are untyped, so their numbers are read through this.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * A cell that is not an array becomes an empty one, so the callers can map and reduce without
 * checks. The element type is a bare cast: nothing inside the array is verified.
 */
const arr = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export class FashionSuitView extends CView {
  listSuit: List | null = null;
  txtName: Label | null = null;
  boxAct: Box | null = null;
  listAttr: List | null = null;
  imgNotAct: Image | null = null;
  boxStage: Box | null = null;
  txtStage: Label | null = null;
  txtAttr: MyHTMLElement | null = null;
  costView: UICostView | null = null;
  txtBonus: MyHTMLElement | null = null;
  txtTip: MyHTMLElement | null = null;
  imgFull: Image | null = null;
  btnUp: Button | null = null;
  imgUpRed: Image | null = null;
  txtPower: Label | null = null;
  btnWear: Button | null = null;
  imgInUse: Image | null = null;
  boxModel: Box | null = null;
  listPart: List | null = null;
  btnLeft: CButtonRP | null = null;
  btnRight: CButtonRP | null = null;
  model: Ui3DScence | null = null;
  /**
   * Parts of the shown suit in config order. The icon list takes a prefix of this array, so an
   * icon's index is also its index here, which renderPart relies on.
   */
  parts: SuitPartShow[] = [];
  private pager: ListPager | null = null;
  suitTy = 0;
  /**
   * Open suits of the current type, sorted. The array is replaced on each rebuild, so the chosen
   * suit is remembered by id in suitId and not by index or cell.
   */
  cells: FashionSuitCell[] = [];
  /** The suit shown, 0 before one is chosen. */
  suitId = 0;
  /**
   * True while buildList sets the list's array and index, so that onSelect ignores selections
   * raised by code and not by the player.
   */
  private reselecting = false;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    if (this.listSuit) {
      this.listSuit.selectEnable = true;
      this.listSuit.selectHandler = Handler.create(this, this.onSelect, null, false);
      if (this.btnLeft && this.btnRight) {
        // The red-dot test reads this.cells when it is called, so it follows the array after
        // buildList replaces it. An index past the end counts as not red.
        this.pager = new ListPager(this.listSuit, this.btnLeft, this.btnRight, SUIT_CELL_W, this, (i) => !!this.cells[i]?.isRed);
      }
    }
    if (this.listPart) this.listPart.renderHandler = Handler.create(this, this.renderPart, null, false);
  }

  override addEvents(): void {
    this.pager?.addEvents();
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.btnWear) this.onC(this.btnWear, this.onWear);
    this.onM(EVT_SUIT_LIST, this.onSuitList);
    this.onM(EVT_SUIT_ITEMS, this.showUpRed);
    this.onM(EVT_SKIN_DATA, this.showWear);
    this.onM(EVT_FIGHT_SEAT, this.showWear);
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
  }

  /** Opened with the tab index; the suit type is one more. */
  override onOpened(index: unknown = 0): void {
    this.suitTy = num(index) + 1;
    // Forgetting the earlier choice makes buildList pick afresh: the first suit with a red dot, or
    // else the first suit.
    this.suitId = 0;
    this.buildList();
  }

  /**
   * Looks the cell up by id, so the choice survives a rebuild that reorders the suits. It is
   * undefined when no suit is open, and the callers return early on that.
   */
  get selected(): FashionSuitCell | undefined {
    return this.cells.find((c) => num(c.conf[0]) === this.suitId);
  }

  /**
   * Rebuilds the cells from config and server state, restores or picks the selection, then redraws
   * the rest of the view. It runs on opening and again whenever the suit list event arrives.
   */
  private buildList(): void {
    const model = FashionSuitModel.ins();
    const charType = num(PlayerData.playerInfo?.charType);
    this.cells = model
      .getSuitRows(this.suitTy)
      .filter(([, row]) => model.isOpen(row))
      .map(([id, row]) => {
        const info = model.getSuitDate(id);
        // The dot covers both stages of a suit's life: a threshold ready to activate or a stage
        // ready to raise. It is computed here once, so it changes with the next rebuild.
        return { info, conf: row, charType, isRed: model.checkActRed(info, row) || model.checkUpRed(info, row) };
      })
      .sort((a, b) => num(a.conf[SUIT_COL_SORT]) - num(b.conf[SUIT_COL_SORT]));
    // Keeps the suit already chosen if it is still listed. Otherwise the first red one wins; when
    // none is red, findIndex gives -1 and Math.max turns that into 0, the first suit.
    let index = this.cells.findIndex((c) => num(c.conf[0]) === this.suitId);
    if (index < 0) index = Math.max(0, this.cells.findIndex((c) => c.isRed));
    // With no open suit the cell is undefined and the id falls back to 0, which `selected` matches
    // to nothing.
    this.suitId = num(this.cells[index]?.conf[0]);
    if (this.listSuit) {
      // The flag must enclose both assignments, because either may fire the select handler;
      // without it showSuit could run from inside the rebuild.
      this.reselecting = true;
      this.listSuit.array = this.cells;
      this.listSuit.selectedIndex = this.cells.length ? index : -1;
      this.reselecting = false;
      if (this.cells.length) this.listSuit.scrollTo(index);
    }
    // Arrows and red dots depend on the new cells and scroll position, so they are refreshed after
    // the list is filled and scrolled.
    this.pager?.updateArrow(true);
    this.pager?.updateRed();
    this.showSuit();
  }

  private onSelect(index: number): void {
    if (this.reselecting) return;
    const cell = this.cells[index];
    if (!cell) return;
    this.suitId = num(cell.conf[0]);
    this.showSuit();
  }

  private onSuitList(): void {
    this.buildList();
  }

  /**
   * Draws the chosen suit from its cell. Activation decides between the threshold list and the
   * stage box; parts, power and wear state are shown in both cases. With no cell chosen it returns
   * before touching a child.
   */
  private showSuit(): void {
    const cell = this.selected;
    if (!cell) return;
    const model = FashionSuitModel.ins();
    const { conf, info } = cell;
    if (this.txtName) this.txtName.text = TextTable.getText(conf[SUIT_COL_NAME]) ?? '';
    this.showParts(arr<SuitPart>(conf[SUIT_COL_PARTS]), cell.charType);
    const acted = model.isSuitAct(this.suitId);
    if (this.boxAct) this.boxAct.visible = !acted;
    if (this.imgNotAct) this.imgNotAct.visible = !acted;
    if (this.boxStage) this.boxStage.visible = acted;
    if (!acted && this.listAttr) {
      const titles = arr(conf[SUIT_COL_TITLES]);
      const lists = arr(conf[SUIT_COL_ACT_ATTRS]);
      // Needs, titles and attribute lists are parallel columns joined by the threshold index t. A
      // suit without server data shows a count of 0 and no threshold as activated.
      this.listAttr.array = arr(conf[SUIT_COL_NEEDS]).map(
        (need, t): FashionSuitAttrData => ({
          tiitle: TextTable.getText(titles[t]) ?? '', count: info?.count ?? 0, needNum: num(need), attr: arr<AttrPair>(lists[t]), isAct: !!info?.stateList[t], index: t, suitId: this.suitId,
        }),
      );
    }
    if (acted) this.showStage(cell);
    if (this.txtPower) this.txtPower.text = String(model.getPower(this.suitId, conf));
    this.showWear();
  }

  private showStage(cell: FashionSuitCell): void {
    const model = FashionSuitModel.ins();
    const { conf } = cell;
    const stage = cell.info?.stage ?? 0;
    const line = conf[SUIT_COL_LINE];
    const base = conf[SUIT_COL_STAGE_ATTRS];
    // Sums the attributes of every threshold into one list. The stage box appears once the suit is
    // activated, so these bonuses are in force and count towards the total.
    const acts = arr(conf[SUIT_COL_ACT_ATTRS]).reduce<[number, number][]>((sum, l) => AttrUtil.addAttrs(sum, arr<AttrPair>(l)), []);
    const cost = model.getStageCost(cell.info, conf);
    // A null cost is how the model says there is no further stage. The flag then hides the cost,
    // tip and raise button and shows the full mark.
    const top = cost === null;
    const cur = AttrUtil.addAttrs(model.getSuitUpAttrs(stage, base, line), acts);
    if (this.txtStage) this.txtStage.text = String(stage);
    // The activation sum is added to both the current and the next stage, so the green gain shows
    // just what the stage itself brings. At the top there is no next stage, and the plain list is
    // used.
    if (this.txtAttr) this.txtAttr.innerHTML = top ? StringUtil.getAttDesc(cur) : StringUtil.getAttDesc1(cur, AttrUtil.addAttrs(model.getSuitUpAttrs(stage + 1, base, line), acts), GAIN);
    if (this.costView) {
      this.costView.visible = !top;
      if (!top) this.costView.setCostData([num(conf[SUIT_COL_STAGE_ITEM]), cost]);
    }
    const name = TextTable.getText(conf[SUIT_COL_NAME]) ?? '';
    const bonus = this.bonusAt(line, stage);
    if (this.txtBonus) {
      // The bonus is stored in hundredths of a percent. A value of 250 prints as 2.5%, and if the
      // next stage gives 400, the green part prints +1.5%.
      let html = `<font color="${NAME_BONUS}">【${name}】</font>` + TextTable.UP(TEXT_BONUS) + bonus / 100 + '%';
      if (!top) html += `<font color="${GAIN}">+${(this.bonusAt(line, stage + 1) - bonus) / 100}%</font>`;
      this.txtBonus.innerHTML = html;
    }
    const parts = arr<SuitPart>(conf[SUIT_COL_PARTS]);
    // Counts the parts that already meet the next stage, the same test that onUp and showUpRed
    // apply. With two of three ready, the tip ends in a red (2/3); with three it turns green.
    const reach = model.getReachNum(parts, stage + 1);
    if (this.txtTip) {
      this.txtTip.visible = !top;
      const colour = reach >= parts.length ? ALL_REACHED : SHORT;
      this.txtTip.innerHTML = TextTable.UP(TEXT_STAGE_TIP, `<font color="${NAME_TIP}">【${name}】</font>`, stage + 1, `<font color="${colour}">(${reach}/${parts.length})</font>`);
    }
    if (this.imgFull) this.imgFull.visible = top;
    if (this.btnUp) this.btnUp.visible = !top;
    this.showUpRed();
  }

  /** The parts' items in a centred row, and their looks together in one model view. */
  private showParts(parts: readonly SuitPart[], charType: number): void {
    const model = FashionSuitModel.ins();
    // This local reader hides the module-level `cfg` helper inside the method, so `cfg.get` here
    // can return a missing row; hence the optional chaining below.
    const cfg = ConfigReader.ins();
    this.parts = parts.map(([module, id]) => {
      const m = num(module);
      const pid = num(id);
      let item = 0;
      let look = 0;
      // Companions have their own table, with model and item in one row. The other modules find
      // their row, and from it the model, through FashionUtil.
      if (m === MOD_COMPANION) {
        const ghost = cfg.has('ghost_fashion') ? (cfg.get('ghost_fashion', pid) as unknown[] | null | undefined) : null;
        item = num(ghost?.[GHOST_COL_ITEM]);
        look = num(ghost?.[GHOST_COL_MODEL]);
      } else {
        const row = FashionUtil.getSkinConf(m, pid);
        item = num(row?.[SKIN_COL_ITEM]);
        look = num(FashionUtil.getSkinModelId(m, row));
      }
      return { module: m, id: pid, item, model: look, held: model.isAct(m, pid) };
    });
    const list = this.listPart;
    if (list) {
      const shown = this.parts.slice(0, MAX_PARTS);
      const n = shown.length;
      // The column count stays at 1 or more even for a suit without parts, while the width below
      // drops to 0.
      list.repeatX = Math.max(n, 1);
      list.spaceX = PART_GAP;
      // Three parts give 100 * 3 + 5 * 2 = 310, and in a view 720 wide the row then starts at x =
      // (720 - 310) / 2 = 205. 720 is also the fallback while the view has no width.
      list.width = n ? PART_W * n + PART_GAP * (n - 1) : 0;
      list.x = ((this.width || 720) - list.width) / 2;
      list.array = shown.map((p) => ItemUtil.getItemDataById(p.item));
    }
    this.showModels(charType);
  }

  /**
   * Greys the parts the player does not hold. It reads this.parts by index, so showParts fills
   * that array before assigning the list's array.
   */
  private renderPart(cell: BaseItem, index: number): void {
    cell.gray = !this.parts[index]?.held;
  }

  /**
   * Returns the model of the first part of this module, or 0 when the suit has none.
   */
  private lookOf(module: number): number {
    return this.parts.find((p) => p.module === module)?.model ?? 0;
  }

  /**
   * Creates the 3D view on first use and keeps it for later suits. Every slot is given data on
   * each call, with 0 for a part the suit lacks, so no slot keeps the id of the suit shown before.
   */
  private showModels(charType: number): void {
    const box = this.boxModel;
    if (!box) return;
    let view = this.model;
    if (!view) {
      view = this.model = new Ui3DScence();
      view.setScale(MODEL_SCALE);
      // Puts the view's origin at the middle of the box's bottom edge; the slot offsets below are
      // measured from there, with negative y upwards.
      view.pos(box.width / 2, box.height);
      box.addChild(view);
    }
    view.setData({ bodyId: this.lookOf(MOD_CLOTHES), job: charType, weaponId: this.lookOf(MOD_WEAPON), wingId: this.lookOf(MOD_WING), fazhenId: this.lookOf(MOD_CIRCLE) }, 'UiShow', SLOT_ROLE);
    this.placeSlot(view, SLOT_ROLE, 0, 0, 0.1);
    view.setData(this.lookOf(MOD_PET), 'UiShow', SLOT_PET);
    this.placeSlot(view, SLOT_PET, -200, 0, 0);
    view.setData(this.lookOf(MOD_COMPANION), 'UiShow', SLOT_COMPANION);
    const companion = this.placeSlot(view, SLOT_COMPANION, 200, -50, 0.2);
    if (companion) {
      const t = companion.transform;
      t.localScaleX = t.localScaleY = t.localScaleZ = COMPANION_SCALE;
    }
    const bead = this.lookOf(MOD_BEAD);
    view.setData(bead, 'UiShow', SLOT_BEAD);
    const beadAvatar = this.placeSlot(view, SLOT_BEAD, 250, -220, 0);
    // The turn is looked up by the bead's model id. Without a row, or without a bead, the angle is
    // set to 0, which also clears the turn left by the previous suit's bead.
    const turn = cfg('fq_revolve', bead);
    if (beadAvatar) beadAvatar.transform.localRotationEulerY = num(turn?.[1]);
  }

  /** Stands a slot's avatar under the point (x, y) of the view. */
  private placeSlot(view: Ui3DScence, slot: number, x: number, y: number, depth: number): UIAvatar | null {
    // A slot may have no avatar, in which case nothing is moved and the caller gets null;
    // showModels checks for that before it scales or turns one.
    const av = view.getRoleAvatar(slot);
    if (av) view.updatePos(x, y, av, depth);
    return av;
  }

  private bonusAt(line: unknown, stage: number): number {
    return FashionSuitModel.ins().getSuitBonus(line, stage);
  }

  /**
   * Lights the dot when a next stage exists, all parts reach it and enough of the stage item is
   * held. It runs apart from showStage because an item event changes just the last condition.
   */
  private showUpRed(): void {
    const cell = this.selected;
    if (!this.imgUpRed || !cell) return;
    const model = FashionSuitModel.ins();
    const cost = model.getStageCost(cell.info, cell.conf);
    const parts = arr<SuitPart>(cell.conf[SUIT_COL_PARTS]);
    const stage = cell.info?.stage ?? 0;
    this.imgUpRed.visible = cost !== null && model.getReachNum(parts, stage + 1) >= parts.length && ItemUtil.getItemNumById(num(cell.conf[SUIT_COL_STAGE_ITEM])) >= cost;
  }

  /**
   * Decides button and in-use mark from the parts now worn, so the skin data and fight seat events
   * call it directly without redrawing the suit.
   */
  private showWear(): void {
    const cell = this.selected;
    if (!cell) return;
    const parts = arr<SuitPart>(cell.conf[SUIT_COL_PARTS]);
    const model = FashionSuitModel.ins();
    if (this.btnWear) this.btnWear.visible = model.isChange(parts);
    if (this.imgInUse) this.imgInUse.visible = model.isEqual(parts);
  }

  /**
   * Repeats the red dot's conditions at click time, cheapest refusal first: no next stage ends
   * silently, parts that fall short show a tip, and the item check comes last. The request goes
   * out only when all three pass.
   */
  private onUp(): void {
    const cell = this.selected;
    if (!cell) return;
    const model = FashionSuitModel.ins();
    const parts = arr<SuitPart>(cell.conf[SUIT_COL_PARTS]);
    const cost = model.getStageCost(cell.info, cell.conf);
    if (cost === null) return;
    if (model.getReachNum(parts, (cell.info?.stage ?? 0) + 1) < parts.length) return TipsFacade.showTips(TextTable.UP(TIP_PARTS_LOW), CENTRED);
    if (ItemUtil.isEnough(num(cell.conf[SUIT_COL_STAGE_ITEM]), cost, true)) FashionSuitCC.ins().reqShowSuitStageUp(this.suitId);
  }

  override destroy(destroyChildren = true): void {
    // The pager works on the list and the arrow buttons, so it is released before the base class
    // destroys the children.
    this.pager?.destroy();
    this.pager = null;
    super.destroy(destroyChildren);
  }

  private onWear(): void {
    if (this.suitId) FashionSuitCC.ins().reqShowSuitChange(this.suitId);
  }
}
