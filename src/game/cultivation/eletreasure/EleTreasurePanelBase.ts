/**
 * What the level and gem panels share: the treasure list with its pager, the shown treasure with
 * its name, icon and level, the previous and next buttons, the glow behind the icon and its float.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { ListPager } from '../../../core/component/ListPager';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import type { PowerView } from '../../../core/component/PowerView';
import { EVT_ELE_INFO, EVT_ELE_SELECT, EleTreasureModel, type Row } from './EleTreasureModel';

/**
 * Shows one treasure of one element at a time and keeps the model's selection in step with it.
 * Opening reads the element from the model, loads its rows, picks a start cell and hands it to
 * show, which records the id, announces it and fills the common texts before the subclass's
 * refresh runs. A click on the list and the step buttons both end in show by way of the list's
 * select handler. A state push repeats only the filling, so the icon doesn't drop again.
 */
const CELL_W = 151;
const TEXT_LEVEL = 618;
const GLOW_ATLAS = 'res/uieffect/Y_bkdp.atlas';
const ICON_TOP = 61;
const ICON_LOW = 91;

export abstract class EleTreasurePanelBase extends CView {
  listTreasure: List | null = null;
  btn_left: CButtonRP | null = null;
  btn_right: CButtonRP | null = null;
  btn_left2: CButtonRP | null = null;
  btn_right2: CButtonRP | null = null;
  boxIcon: Box | null = null;
  imgIcon: Image | null = null;
  lbName: Label | null = null;
  lbLevel: Label | null = null;
  viewPower: PowerView | null = null;
  /** 1 fire, 2 ice, 3 thunder. */
  element = 1;
  /**
   * Id of the treasure on display, 0 for none. It is compared by id, not by cell, so it still fits
   * after the rows are loaded again.
   */
  shownId = 0;
  /**
   * Rows in list order, so a cell index is also a row index. The code here reads the id at 1, the
   * name text at 2 and the icon at 3.
   */
  rows: Row[] = [];
  protected pager: ListPager | null = null;
  protected readonly anims: CAnimation[] = [];
  /**
   * Mutes onSelect while onOpened fills the list, because onOpened calls show itself once the
   * glows are in place.
   */
  private reselecting = false;

  /**
   * Also picks the start cell on opening. It may be asked about id 0, which stands for a cell
   * without a row.
   */
  protected abstract isRed(id: number): boolean;
  /**
   * Called last in onInfo, and only when shownRow exists, so an implementation can rely on the
   * shown id having a row.
   */
  protected abstract refresh(): void;

  protected override onChildrenCreated(): void {
    const list = this.listTreasure;
    if (list) {
      list.selectEnable = true;
      // The handler must survive repeated selections, hence the false; the tween handlers below
      // are made anew for each leg.
      list.selectHandler = Handler.create(this, this.onSelect, null, false);
      if (this.btn_left && this.btn_right) {
        this.pager = new ListPager(list, this.btn_left, this.btn_right, CELL_W, this, (i: unknown) => this.isRed(Number(this.rows[Number(i)]?.[1]) || 0));
        this.pager.arrowLimit = 0;
        this.pager.leftRedLimit = 76;
        this.pager.rightRedLimit = 100;
      }
    }
  }

  override addEvents(): void {
    this.pager?.addEvents();
    if (this.btn_left2) this.onC(this.btn_left2, this.step, [-1]);
    if (this.btn_right2) this.onC(this.btn_right2, this.step, [1]);
    this.onM(EVT_ELE_INFO, this.onInfo);
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
  }

  override onOpened(): void {
    const m = EleTreasureModel.ins();
    this.element = m.selectedTy || 1;
    this.rows = m.getTreasureRows(this.element);
    let i = this.rows.findIndex((r) => this.isRed(Number(r[1]) || 0));
    // Without a red treasure the can-up one is taken, as ids count from 1 and cells from 0. With
    // two rows, can-up id 1 gives cell 0 and id 3 is held at cell 1. With no rows this gives 0,
    // and show then finds no row and returns.
    if (i < 0) i = Math.max(0, Math.min(this.rows.length - 1, m.getCanUpId(this.element) - 1));
    // Cleared so that show doesn't skip a treasure that was already on display before this
    // opening.
    this.shownId = 0;
    const list = this.listTreasure;
    if (list) {
      this.reselecting = true;
      list.array = this.rows;
      list.selectedIndex = this.rows.length ? i : -1;
      this.reselecting = false;
      list.scrollTo(i);
    }
    this.pager?.updateArrow(true);
    this.pager?.updateRed();
    if (list && this.rows.length) ListTweenUtil.ListRollTWDelay(list, 200, 40, 0);
    this.playGlows();
    this.show(i);
  }

  /** The glow behind the treasure icon; the gem panel adds its own. */
  protected playGlows(): void {
    this.glow(356, 390, 1.2, this.boxIcon);
  }

  /**
   * Inserting at the box's own index pushes the box one place up, so the glow is drawn behind it.
   * Without a box among the direct children it goes on top.
   */
  protected glow(x: number, y: number, scale: number, above: Box | null): void {
    const a = new CAnimation();
    a.interval = 100;
    a.pos(x, y);
    a.scale(scale, scale);
    const at = above ? this.getChildIndex(above) : -1;
    if (at >= 0) this.addChildAt(a, at);
    else this.addChild(a);
    a.loadAndPlay(GLOW_ATLAS, 0, true);
    this.anims.push(a);
  }

  private onSelect(i: number): void {
    if (this.reselecting) return;
    this.show(i);
  }

  private step(dir: number): void {
    const list = this.listTreasure;
    // Counts from the shown id, not from the list's selection. With three rows and the last one
    // shown, a step of 1 gives index 3 and is refused.
    const i = this.rows.findIndex((r) => Number(r[1]) === this.shownId) + dir;
    if (!list || i < 0 || i >= this.rows.length) return;
    // The select handler calls show, so nothing is displayed directly here.
    list.selectedIndex = i;
    list.scrollTo(i);
  }

  /** Shows list cell i; the same treasure again changes nothing. */
  private show(i: number): void {
    const r = this.rows[i];
    const id = Number(r?.[1]) || 0;
    if (!r || id === this.shownId) return;
    // The id is stored here and in the model before the event goes out, so listeners already read
    // the new selection.
    this.shownId = id;
    EleTreasureModel.ins().selectedId = id;
    this.dispatch(EVT_ELE_SELECT);
    this.onInfo();
    this.dropIcon();
  }

  private dropIcon(): void {
    const box = this.boxIcon;
    if (!box) return;
    // Ends a float still running from the last treasure, which would otherwise move the same box
    // against the drop.
    Tween.clearAll(box);
    box.alpha = 0;
    box.y = -169;
    // After landing, the icon swings between 61 and 91, each leg starting the other when it
    // finishes.
    Tween.to(box, { alpha: 1, y: ICON_TOP }, 500, Ease.bounceOut, Handler.create(this, this.floatDown));
  }

  private floatDown(): void {
    if (this.boxIcon && !this.destroyed) Tween.to(this.boxIcon, { y: ICON_LOW }, 1500, null, Handler.create(this, this.floatUp));
  }

  private floatUp(): void {
    if (this.boxIcon && !this.destroyed) Tween.to(this.boxIcon, { y: ICON_TOP }, 1500, null, Handler.create(this, this.floatDown));
  }

  get shownRow(): Row | null {
    return this.rows.find((r) => Number(r[1]) === this.shownId) ?? null;
  }

  get locked(): boolean {
    // Treasures open in id order: with can-up id 1, treasure 1 is open and treasure 2 locked.
    return this.shownId > EleTreasureModel.ins().getCanUpId(this.element);
  }

  private onInfo(): void {
    const r = this.shownRow;
    if (!r) return;
    const m = EleTreasureModel.ins();
    if (this.lbName) this.lbName.text = TextTable.getText(r[2]) ?? '';
    if (this.imgIcon) {
      this.imgIcon.skin = `res/icons/eletreasure/${String(r[3])}.png`;
      this.imgIcon.gray = this.locked;
    }
    const lv = m.getTreasureLv(this.element, this.shownId);
    // the numeral writer stops below a thousand; a pushed level may not
    if (this.lbLevel) this.lbLevel.text = TextTable.UP(TEXT_LEVEL, lv >= 0 && lv < 1000 ? StringUtil.toChinesNum(lv) : String(lv));
    const has = (id: number) => this.rows.some((x) => Number(x[1]) === id);
    // Neighbours are looked up by id, so the button disappears at either end of the row of ids.
    if (this.btn_left2) this.btn_left2.visible = has(this.shownId - 1);
    if (this.btn_right2) this.btn_right2.visible = has(this.shownId + 1);
    this.pager?.updateRed();
    this.refresh();
  }

  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    // The float restarts itself without end, so closing has to cut it.
    if (this.boxIcon) Tween.clearAll(this.boxIcon);
    // Each opening makes new glows; splice empties the list while the old ones are destroyed.
    for (const a of this.anims.splice(0)) a.destroy();
    this.shownId = 0;
  }
}
