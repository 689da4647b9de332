/**
 * What the level and build panels of the god seals share: the seal list (the seals that can be
 * shown, by sort order), its pager, the selection kept in the controller, and the seal picture.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { ListPager } from '../../../core/component/ListPager';
import { EVT_GODSEAL, GodSealCC, type Row, S } from '../GodSealCC';
import { GodSealLook } from './GodSealLook';
import { GodSealTabItem } from './GodSealTabItem';

const CELL_W = 134;
const LEFT_VISIBLE = 90;
const RIGHT_VISIBLE = 44;
const TEXT_NAME = 1189;

/**
 * `onOpened` builds the rows, settles the selection and fills the list; from then on a click or a
 * push leads to `refresh`, which draws the shared parts and hands the row to the subclass's
 * `showSeal`. The selected index lives in the controller, so it outlasts the panel and is shared
 * by both sides.
 */
export abstract class GodSealPanelBase extends CView {
  listSeal: List | null = null;
  btnLeft: CButtonRP | null = null;
  btnRight: CButtonRP | null = null;
  imgSeal: Image | null = null;
  lbName: Label | null = null;
  /** The listed `god_seal` rows. */
  rows: Row[] = [];
  protected pager: ListPager | null = null;
  protected look: GodSealLook | null = null;
  /**
   * True while `onOpened` fills the list, so that `onSelect` ignores selection changes made by
   * code.
   */
  private reselecting = false;
  private isSetUp = false;

  /** 0 for the level panel, 1 for the build panel. */
  protected abstract readonly openTy: number;

  protected abstract showSeal(row: Row): void;

  get selected(): Row | null {
    // An index outside the rows falls back to the first one; with no rows the result is null and
    // `refresh` draws nothing.
    return this.rows[GodSealCC.ins().selectedIdx] ?? this.rows[0] ?? null;
  }

  get sealId(): number {
    return Number(this.selected?.[S.id]) || 0;
  }

  private setup(): void {
    // Called from three places, and the first call that finds the list does the work. The flag
    // keeps later calls from making a second pager or a second look, which would lower the picture
    // again.
    if (this.isSetUp || !this.listSeal) return;
    this.isSetUp = true;
    this.listSeal.selectEnable = true;
    this.listSeal.selectHandler = Handler.create(this, this.onSelect, null, false);
    if (this.btnLeft && this.btnRight) {
      this.pager = new ListPager(this.listSeal, this.btnLeft, this.btnRight, CELL_W, this, (i) => !!this.rows[i] && GodSealTabItem.isRed(this.rows[i]!));
      this.pager.leftRedLimit = LEFT_VISIBLE;
      this.pager.rightRedLimit = RIGHT_VISIBLE;
    }
    if (this.imgSeal) this.look = new GodSealLook(this.imgSeal);
  }

  protected override onChildrenCreated(): void {
    this.setup();
  }

  override addEvents(): void {
    // The pager has to exist before its events can be added.
    this.setup();
    this.pager?.addEvents();
    this.onM(EVT_GODSEAL, this.refresh);
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
  }

  override onOpened(): void {
    this.setup();
    // A static shared by both panels, so each sets its own value before any row is tested for red
    // and before the list gets its rows.
    GodSealTabItem.openTy = this.openTy;
    const cc = GodSealCC.ins();
    // `filter` returns a new array, so sorting it leaves the controller's own order alone. A row
    // without a sort value counts as 0.
    this.rows = cc.sealRows().filter((r) => cc.canShowByCfgInfo(r)).sort((a, b) => (Number(a[S.sort]) || 0) - (Number(b[S.sort]) || 0));
    const red = this.rows.findIndex((r) => GodSealTabItem.isRed(r));
    // The first red seal takes the selection over from the one chosen last. The next line resets
    // an index that the shorter list no longer reaches.
    if (red >= 0) cc.selectedIdx = red;
    if (cc.selectedIdx >= this.rows.length) cc.selectedIdx = 0;
    const list = this.listSeal;
    if (list) {
      this.reselecting = true;
      list.array = this.rows;
      list.selectedIndex = this.rows.length ? cc.selectedIdx : -1;
      this.reselecting = false;
      // A red seal is scrolled into view; otherwise the list returns to the position saved by
      // `onClosed`.
      if (red >= 0) list.scrollTo(red);
      else if (list.scrollBar) list.scrollBar.value = cc.scrollV;
    }
    Engine.timer.frameOnce(1, this, this.updatePager);
    this.refresh();
  }

  override onClosed(): void {
    const bar = this.listSeal?.scrollBar;
    if (bar) GodSealCC.ins().scrollV = bar.value;
  }

  private updatePager(): void {
    this.pager?.updateArrow(true);
    this.pager?.updateRed();
  }

  private onSelect(index: number): void {
    if (this.reselecting || !this.rows[index]) return;
    GodSealCC.ins().selectedIdx = index;
    this.refresh();
  }

  refresh(): void {
    // An event or timer may still call this after the panel is gone.
    if (this.destroyed) return;
    const row = this.selected;
    if (!row) return;
    const cc = GodSealCC.ins();
    const id = Number(row[S.id]) || 0;
    const b = cc.getBuildLv(id);
    if (this.lbName) this.lbName.text = TextTable.UP(TEXT_NAME, TextTable.getText(row[S.name]) ?? '', b);
    this.look?.show(row, b > 0);
    this.showSeal(row);
  }

  override destroy(destroyChildren = true): void {
    this.look?.destroy();
    this.look = null;
    this.pager?.destroy();
    this.pager = null;
    // Clears the timers of the subclass too, since they are registered on the same object: the
    // build panel's timeout and pop-up delay end here.
    Engine.timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
