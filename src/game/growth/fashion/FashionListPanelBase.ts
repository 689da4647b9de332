/**
 * The skin list of an owner module: skins by quality, the selected skin's attributes, its
 * activation or level-up with skin items, and wearing it.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { Handler } from '../../../engine/core/Handler';
import { EventNames } from '../../../engine/events/EventNames';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { BoxEffect } from '../../../core/component/BoxEffect';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import type { Ui3DScence } from '../../scene/Ui3DScence';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import type { PropertyEntry, UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import type { UIYuanqiEnter } from '../yuanqi/UIYuanqiEnter';
import { FashionCC } from './FashionCC';
import type { FashionSkinCell } from './FashionListItem';
import type { FashionQualityTab } from './FashionQualityTabItem';
import { FashionUtil, type FashionAttrs, type FashionRow } from './FashionUtil';

const SCENE = 510;
/**
 * Width of one cell in the arrow arithmetic; hiddenCells gives right counts only while the list's
 * cells are spaced by this amount.
 */
export const CELL_W = 124;
const MARK_WORN = 'ui/commonui/image_ty_yzwysyz.png';
const MARK_NOT_HELD = 'ui/commonui/image_ty_yzwjh.png';
const TEXT_PROPERTY_TITLE = 754;
const TEXT_ACTIVATE = 498;
const TEXT_UP = 499;
const TEXT_LEVEL = 618;
const TEXT_TIP_POWER = 1102;
const COL_ID = 0;
const COL_ITEM = 3;
const COL_BASE = 4;
const COL_OPEN_DAY = 6;
const COL_LINE_ATTR = 3;
const COL_LINE_SPECIAL = 4;
const COL_LINE_COST = 2;
const COL_MODEL_NAME = 5;
const BALL_X = [[400, 500], [-500, -400], [200, 300], [-300, -200]];
const BALL_Y = [80, 100];
const FLY_ABOVE = 140;
const LAND_FX = 'res/uieffect/boss_sj.sk';
const LAND_BELOW = 240;
const LAND_SCALE = 1.2;

/** Cells hidden on each side of a list scrolled by `scroll`, as [left, right]. */
export function hiddenCells(scroll: number, count: number, width: number): [number, number] {
  // A cell counts as hidden once a third of it, about 41 pixels, is scrolled away, and partial
  // cells round up: 40 gives 0, 42 gives 1, 192 gives 2.
  const left = scroll >= CELL_W / 3 ? Math.ceil(scroll / CELL_W) : 0;
  const rest = CELL_W * count - scroll - width;
  // A list shorter than its window leaves a negative rest and so hides nothing: three cells in 552
  // give 372 - 552 = -180.
  const right = rest >= CELL_W / 3 ? Math.ceil(rest / CELL_W) : 0;
  return [left, right];
}

/**
 * Control runs down a chain: refresh picks a quality tab, its handler rebuilds the cells and picks
 * a skin, and that handler calls showSkin, which fills the panel and ends in showModel. Clicks on
 * the lists enter the same chain further down. Up and wear clicks just send requests; the display
 * changes when the module's skin message calls refresh.
 */
export class FashionListPanelBase extends CView {
  imgBg: Image | null = null;
  boxModel: Box | null = null;
  listQuality: List | null = null;
  listSkin: List | null = null;
  yuanqi: UIYuanqiEnter | null = null;
  power: PowerView | null = null;
  imgAttr: Image | null = null;
  txtPropTitle: Label | null = null;
  property: UIProperty | null = null;
  costView: UICostView | null = null;
  btnUp: CButtonRP | null = null;
  imgFull: Image | null = null;
  imgMark: Image | null = null;
  btnWear: Button | null = null;
  txtStep: Label | null = null;
  txtTip: MyHTMLElement | null = null;
  txtName: Label | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  imgLeftRed: Image | null = null;
  imgRightRed: Image | null = null;

  readonly mod: number;
  tabs: FashionQualityTab[] = [];
  /**
   * The listed skins of the shown quality, in list order, so an index in listSkin is an index
   * here.
   */
  cells: FashionSkinCell[] = [];
  private qualityMap: Map<number, FashionRow[]> | null = null;
  /** The quality (1-based tab) shown last; 0 before the first. */
  shownQuality = 0;
  /**
   * Id of the skin last shown, 0 before the first; the up and wear requests are sent for it.
   */
  selectedSkin = 0;
  /**
   * True lets a rebuild move to the first red skin when the wanted one is not red. A wear request
   * sets it to false, which holds the wanted index for one rebuild, after which it is true again.
   */
  keepSelection = true;
  /**
   * Set when a different skin is shown and cleared once its model is displayed, so a refresh of
   * the same skin does not ask for the entrance again.
   */
  enterAction = false;
  model: Ui3DScence | null = null;
  /** The power the panel shows, also handed to the attribute window. */
  shownPower = 0;
  /** The selected skin's cost, while it has a next level. */
  private cost: [number, number] | null = null;

  constructor(mod: number) {
    super(SCENE);
    this.mod = mod;
  }

  get rowsByQuality(): Map<number, FashionRow[]> {
    // Built on first use and kept for the panel's life; levels and red marks are read anew from
    // FashionCC and FashionUtil, not from here.
    return (this.qualityMap ??= FashionUtil.getSkinQualityMap(this.mod));
  }

  protected override onViewCreated(): void {
    if (this.imgBg) this.imgBg.skin = FashionUtil.getUIBgImg(this.mod);
    this.yuanqi?.setSysType(this.mod);
    const titles = String(FashionUtil.getGlobalText(this.mod)?.title ?? '');
    // Splitting an empty string would give one blank tab, hence the check. "a,b" gives two tabs,
    // for qualities 1 and 2.
    this.tabs = titles ? titles.split(',').map((title) => ({ title, isRed: false })) : [];
    if (this.listSkin) {
      this.listSkin.selectEnable = true;
      // These handlers are created with once set to false because each must serve repeated
      // selections.
      this.listSkin.selectHandler = Handler.create(this, this.onSkinSelected, undefined, false);
      this.listSkin.scrollBar?.on(EventNames.CHANGE, this, this.updateArrows);
    }
    if (this.listQuality) {
      this.listQuality.selectEnable = true;
      this.listQuality.selectHandler = Handler.create(this, this.onQualitySelected, undefined, false);
    }
  }

  override addEvents(): void {
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.btnWear) this.onC(this.btnWear, this.onWear);
    if (this.imgAttr) this.onC(this.imgAttr, this.onAttr);
    if (this.btnLeft) this.onC(this.btnLeft, () => this.scrollBy(-1));
    if (this.btnRight) this.onC(this.btnRight, () => this.scrollBy(1));
    const evt = FashionUtil.getSkinMsg(this.mod);
    // A module without a skin message gets no subscription and is refreshed on opening alone.
    if (evt !== undefined) this.onM(evt, this.refresh);
  }

  override onOpened(): void {
    this.refresh();
  }

  refresh(): void {
    // The tabs go first because selecting one rebuilds the cells that updateArrows counts.
    this.refreshTabs();
    this.refreshPower();
    this.updateArrows();
  }

  private refreshTabs(): void {
    const cc = FashionCC.ins();
    // Tab i stands for quality i + 1; a quality without rows is checked as an empty list.
    this.tabs.forEach((t, i) => (t.isRed = cc.isSkinQualityRed(this.mod, this.rowsByQuality.get(i + 1) ?? [])));
    const cur = this.listQuality && this.listQuality.selectedIndex >= 0 ? this.listQuality.selectedIndex : 0;
    const firstRed = this.tabs.findIndex((t) => t.isRed);
    // A red current tab wins, then the first red tab, then the current one. With red flags [false,
    // true] and tab 0 current the pick is 1; if tab 0 turns red later, tab 1 stays.
    const pick = this.tabs[cur]?.isRed ? cur : firstRed >= 0 ? firstRed : cur;
    if (!this.listQuality) return;
    this.listQuality.array = this.tabs;
    this.forceSelect(this.listQuality, pick);
  }

  /** Selecting again rebuilds the list even when the index stays. */
  private forceSelect(list: List, i: number): void {
    if (list.selectedIndex === i) list.selectHandler?.runWith(i);
    else list.selectedIndex = i;
  }

  /** Whether a skin row is listed: held, without an open day, raisable now, or its day has come. */
  isListed(row: FashionRow, level: number): boolean {
    const day = Number(row[COL_OPEN_DAY]) || 0;
    // The open day hides just a skin that is neither held nor raisable. With open day 5, level 0
    // and no items, it is hidden on day 1 and listed on day 5.
    return level > 0 || !day || FashionUtil.canSkinUpByConf(this.mod, row, level + 1) || ServerClock.ins().isReachDay(day);
  }

  private onQualitySelected(index: number): void {
    if (index < 0) return;
    const quality = index + 1;
    const cc = FashionCC.ins();
    const current = this.listSkin?.selectedIndex ?? -1;
    // Another quality starts at its first cell, while a refresh of the same one keeps the current
    // index, with -1 read as 0.
    const wanted = quality !== this.shownQuality ? 0 : Math.max(current, 0);
    this.shownQuality = quality;
    this.cells = [];
    for (const row of this.rowsByQuality.get(quality) ?? []) {
      const data = cc.getSkinData(this.mod, Number(row[COL_ID]));
      const level = data?.level ?? 0;
      // Skipped rows make cell indexes differ from row indexes, so later steps go through cells
      // and not through the quality's rows.
      if (!this.isListed(row, level)) continue;
      // The mark concerns the next level, so for a skin at level 0 it means that it can be
      // activated.
      this.cells.push({ mod: this.mod, data, conf: row, level, red: FashionUtil.canSkinUpByConf(this.mod, row, level + 1) });
    }
    let pick = wanted;
    if (!this.keepSelection) this.keepSelection = true;
    else if (!this.cells[wanted]?.red) {
      const firstRed = this.cells.findIndex((c) => c.red);
      if (firstRed >= 0) pick = firstRed;
    }
    // The list may have become shorter since the index was taken. With no cells the index is 0 and
    // onSkinSelected finds nothing to show.
    if (pick >= this.cells.length) pick = 0;
    if (!this.listSkin) return;
    // The new cells are set before scrolling and selecting, as both work with indexes into them.
    this.listSkin.array = this.cells;
    this.listSkin.scrollTo(pick);
    this.updateArrows();
    this.forceSelect(this.listSkin, pick);
  }

  private onSkinSelected(index: number): void {
    const cell = this.cells[index];
    if (cell) this.showSkin(cell);
  }

  /** The selected skin's attributes, cost, marks and buttons. */
  showSkin(cell: FashionSkinCell): void {
    const id = Number(cell.conf[COL_ID]);
    const L = cell.level;
    if (id !== this.selectedSkin) {
      this.selectedSkin = id;
      this.enterAction = true;
    }
    this.yuanqi?.setLvAndConfId(L, id);
    const base = (cell.conf[COL_BASE] as FashionAttrs | undefined) ?? [];
    // Special attributes are scaled from the module's global row, ordinary ones from the skin's
    // own row.
    const specialBase = (FashionUtil.getSkinGlobal(this.mod)?.prop as FashionAttrs | undefined) ?? [];
    const entry = FashionUtil.getSkinLineConf(this.mod, id, L);
    const cur: FashionAttrs = entry ? FormulaUtil.calculateAttrs(entry[COL_LINE_ATTR], base, L) : [];
    const curSpecial: FashionAttrs = entry?.[COL_LINE_SPECIAL] ? FormulaUtil.calculateAttrs(entry[COL_LINE_SPECIAL], specialBase, L) : [];
    const nextEntry = FashionUtil.getSkinLineConf(this.mod, id, L + 1);
    let next: FashionAttrs = [];
    let nextSpecial: FashionAttrs = [];
    // Cleared first, so at the top level no old cost remains and onUp returns at once.
    this.cost = null;
    // A missing row for level L + 1 means the top level: cost and button are hidden and the full
    // mark shows.
    if (nextEntry) {
      this.cost = [Number(cell.conf[COL_ITEM]) || 0, Number(nextEntry[COL_LINE_COST]) || 0];
      this.costView?.setCostData(this.cost);
      if (this.btnUp) this.btnUp.rpVisible = ItemUtil.getItemNumById(this.cost[0]) >= this.cost[1];
      next = FormulaUtil.calculateAttrs(nextEntry[COL_LINE_ATTR], base, L + 1);
      if (nextEntry[COL_LINE_SPECIAL]) nextSpecial = FormulaUtil.calculateAttrs(nextEntry[COL_LINE_SPECIAL], specialBase, L + 1);
    }
    if (this.costView) this.costView.visible = !!nextEntry;
    if (this.btnUp) this.btnUp.visible = !!nextEntry;
    if (this.imgFull) this.imgFull.visible = !nextEntry;
    if (this.txtPropTitle) this.txtPropTitle.text = TextTable.UP(TEXT_PROPERTY_TITLE);
    const lines: PropertyEntry[] = [...AttrUtil.handldeAttr(cur, next)];
    // The special lines are added when either level has some, so a special attribute that begins
    // at the next level is already listed.
    if (curSpecial.length || nextSpecial.length) lines.push(...AttrUtil.handldeAttr(curSpecial, nextSpecial));
    this.property?.setPropertyData(lines);
    const held = L > 0;
    const worn = held && !!cell.data?.wear;
    if (this.btnUp) this.btnUp.label = TextTable.UP(held ? TEXT_UP : TEXT_ACTIVATE);
    if (this.txtStep) {
      this.txtStep.visible = held;
      if (held) this.txtStep.text = TextTable.UP(TEXT_LEVEL, L);
    }
    if (this.txtTip) {
      this.txtTip.visible = !held;
      // For a skin not held, next holds the level 1 attributes, so the tip tells the power that
      // activation gives, special attributes not included.
      if (!held) this.txtTip.innerHTML = TextTable.UP(TEXT_TIP_POWER, AttrUtil.getFightByAttrs(next));
    }
    // The mark and the wear button exclude each other: level 0 shows the not-held mark, a worn
    // skin the worn mark, and a held skin not worn the button.
    const marked = !held || worn;
    if (this.imgMark) {
      this.imgMark.visible = marked;
      this.imgMark.skin = held ? MARK_WORN : MARK_NOT_HELD;
    }
    if (this.btnWear) this.btnWear.visible = !marked;
    this.showModel(cell);
  }

  /** The skin's model, its name above it. */
  protected showModel(cell: FashionSkinCell): void {
    const modelId = FashionUtil.getSkinModelId(this.mod, cell.conf);
    const model = ConfigReader.ins().get('modelRes', modelId) as FashionRow | undefined;
    if (this.txtName) this.txtName.text = String(TextTable.getText(model?.[COL_MODEL_NAME]) ?? model?.[COL_MODEL_NAME] ?? '');
    this.displayModel(modelId);
    // Cleared after displayModel has read it, not before, or the entrance would not be asked for.
    this.enterAction = false;
  }

  /**
   * ownerMod can differ from the panel's own module, so a subclass can show another module's model
   * here. Without a box there is no view and the result is null.
   */
  protected displayModel(modelId: unknown, ownerMod = this.mod): Ui3DScence | null {
    if (!this.boxModel) return null;
    // The view is created once and reused, so ownerMod shapes it on the first call alone.
    this.model ??= FashionUtil.createModelView(ownerMod, this.boxModel);
    FashionUtil.showModel(this.model, modelId, this.enterAction && FashionUtil.canEnterAction(ownerMod));
    return this.model;
  }

  private refreshPower(): void {
    const cc = FashionCC.ins();
    let power = AttrUtil.getFightByAttrs(cc.getSkinAllAttrs(this.mod));
    const special = Number(cc.getSkinAllSpecialAttrs(this.mod)[1]) || 0;
    // The special value counts ten-thousandths of the module's base power, rounded down: 500 with
    // a base of 20000 adds 1000.
    if (special > 0) power += Math.floor((special / 10000) * cc.getBaseModPower(this.mod));
    this.shownPower = power;
    if (this.power) this.power.power = power;
  }

  updateArrows(): void {
    const list = this.listSkin;
    if (!list) return;
    const scroll = list.scrollBar?.value ?? 0;
    const [left, right] = hiddenCells(scroll, this.cells.length, list.width);
    const redIn = (from: number, to: number) => this.cells.slice(from, to).some((c) => c.red);
    if (this.btnLeft) this.btnLeft.visible = left > 0;
    if (this.btnRight) this.btnRight.visible = right > 0;
    if (this.imgLeftRed) this.imgLeftRed.visible = left > 0 && redIn(0, left);
    // Takes the last cells of the list: with six cells and two hidden on the right, indexes 4 and
    // 5 are checked for red.
    if (this.imgRightRed) this.imgRightRed.visible = right > 0 && redIn(this.cells.length - right, this.cells.length);
  }

  private scrollBy(dir: number): void {
    const bar = this.listSkin?.scrollBar;
    if (!bar || !this.listSkin) return;
    // Moves by one list width. Going left from 192 with width 552 would give -360, so it is held
    // at 0; the upper end is not limited here.
    bar.value = Math.max(0, bar.value + dir * this.listSkin.width);
    this.updateArrows();
  }

  private onUp(): void {
    if (!this.cost || !this.selectedSkin) return;
    // The count is read again at the click, as it may have changed since showSkin set the button's
    // red mark.
    if (ItemUtil.getItemNumById(this.cost[0]) >= this.cost[1]) {
      FashionCC.ins().reqShowDecorateUp(this.mod, this.selectedSkin);
      // The flight starts right after the request and does not wait for a reply.
      this.flyBalls();
    } else TipsFacade.showGetWay(this.cost[0], this.btnUp);
  }

  private flyBalls(): void {
    const btn = this.btnUp;
    const box = this.boxModel;
    if (!btn || !box) return;
    const from: [number, number] = [btn.x + btn.width / 2, btn.y + btn.height / 2];
    // The balls leave the middle of the button and aim at the middle of the model box, 140 above
    // its top edge.
    const to: [number, number] = [box.x + box.width / 2, box.y - FLY_ABOVE];
    const land = { type: 2, url: LAND_FX, offsetY: LAND_BELOW, params: { scaleX: LAND_SCALE, scaleY: LAND_SCALE } };
    BoxEffect.flyTo2(this, from, to, BALL_X, BALL_Y, land, { time: 260, interval: 120 });
  }

  private onWear(): void {
    if (!this.selectedSkin) return;
    FashionCC.ins().reqShowDecorateWear(this.mod, this.selectedSkin);
    // The refresh that follows then stays on the skin just worn, even if another one is red.
    this.keepSelection = false;
  }

  private onAttr(): void {
    const cc = FashionCC.ins();
    // Copied because the special pair is pushed below; the array returned by FashionCC stays as it
    // was.
    const attrs: FashionAttrs = [...cc.getSkinAllAttrs(this.mod)];
    const special = cc.getSkinAllSpecialAttrs(this.mod);
    if (Number(special[1]) > 0) attrs.push([special[0], special[1]]);
    ViewManager.ins.open('FashionPropertyWin', this.shownPower, attrs);
  }
}
