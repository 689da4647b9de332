/**
 * The level tab of the eight-wastes pass: the season's showcase, the pass level and its
 * experience bar, the claim-all or buy-pass button, the level columns split into two pages and
 * a side preview of the next showcase level past the visible columns; a countdown closes the
 * pass window at the season's end.
 */
import { Engine } from '../../../../engine/Engine';
import type { Sprite } from '../../../../engine/display/Sprite';
import { EventNames } from '../../../../engine/events/EventNames';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { CView } from '../../../../core/component/CView';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { EightWastesCC } from './EightWastesCC';
import { EVT_PASS_INFO, EightWastesMgr, KEY_TASK_TAB, L, S, type LevelRow, isSet } from './EightWastesMgr';
import { GRAND_PRIX, KIND_ALL, KIND_BUY } from './EightWRewardPreview';
import { PASS_WIN } from './EightWastesWin';
import type { LevelCell } from './EightWastesLevelItem';
import { PassShowcase } from './PassShowcase';

const SCENE = 52;
const TICK_MS = 1000;
const TIME_FORM = 4;
const TXT_ENDED = 28;
const TXT_LEFT = 82;
const TXT_CLAIM_ALL = 137;
const TXT_BUY_PASS = 138;
const TXT_TIP = 139;
const TXT_SEASON = 140;
const TXT_SIDE = 141;
const TXT_NOTHING = 142;
const PREVIEW = 'EightWRewardPreview';

/**
 * Gives the id of a reward pair such as [1002, 9], here 1002. A value that is no array, has fewer
 * than two entries or has a non-numeric id gives 0, which showSide takes as "no reward on this
 * side".
 */
const pairId = (v: unknown): number => (Array.isArray(v) && v.length >= 2 ? Number(v[0]) || 0 : 0);

export class EightWastesActPanel extends CView {
  txtTime: Label | null = null;
  imgQuality: Image | null = null;
  imgShow: Image | null = null;
  boxModel: Sprite | null = null;
  txtTitle: Label | null = null;
  txtTip: Label | null = null;
  txtLevel: Label | null = null;
  barExp: ProgressBar | null = null;
  txtExp: Label | null = null;
  imgMax: Image | null = null;
  btnMain: CButtonRP | null = null;
  btnGetExp: Button | null = null;
  btnBuyLevel: Button | null = null;
  btnPreview: Button | null = null;
  imgLucky: Image | null = null;
  btnPrev: Button | null = null;
  btnNext: Button | null = null;
  txtSide1: Label | null = null;
  itemSide1: BaseItem | null = null;
  txtSide2: Label | null = null;
  itemSide2: BaseItem | null = null;
  list: List | null = null;

  /**
   * Looked up once, when the panel is built. While it is null no click runs, and refresh, showPage
   * and tick return without touching the view.
   */
  readonly mgr: EightWastesMgr | null = EightWastesCC.passMgr();
  /** Page shown: 1 or 2. */
  page = 1;
  /**
   * Both lists are rebuilt by refresh from the level group: rows whose page column is 1 go here,
   * all others go to page2.
   */
  page1: LevelRow[] = [];
  page2: LevelRow[] = [];
  /** Level of the row that ends page 1, once the next-page button showed for it. */
  nextPageLv = 0;
  private showcase: PassShowcase | null = null;
  /**
   * Set by the first tick past the season's end so that only one close gets scheduled; onOpened
   * resets it.
   */
  private ended = false;

  constructor() {
    super(SCENE);
    this.name = 'EightWastesActPanel';
  }

  protected override onViewCreated(): void {
    this.showcase = new PassShowcase(this, 140, 160);
    // Handlers such as onMain are passed unbound, which works because guarded runs them with
    // fn.call(this). A node the scene lacks is skipped.
    const click = (n: Sprite | null, fn: () => void) => n && this.onC(n, () => this.guarded(fn));
    click(this.btnMain, this.onMain);
    click(this.btnGetExp, () => ViewJumpUtil.jump(KEY_TASK_TAB));
    click(this.btnBuyLevel, () => ViewManager.ins.open(PREVIEW, KIND_BUY));
    click(this.btnPreview, () => ViewManager.ins.open(PREVIEW, KIND_ALL));
    click(this.imgLucky, () => ViewManager.ins.open(GRAND_PRIX, 1));
    click(this.btnPrev, () => this.showPage(1));
    click(this.btnNext, () => this.showPage(2));
  }

  override addEvents(): void {
    this.onM(EVT_PASS_INFO, this.refresh);
    this.list?.scrollBar?.on(EventNames.END, this, this.onScrolled);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    this.list?.scrollBar?.off(EventNames.END, this, this.onScrolled);
    Engine.timer.clear(this, this.tick);
    // Drops the delayed call that onOpened schedules, so it can't run on a panel whose events are
    // already removed.
    Engine.timer.clear(this, this.onScrolled);
    this.showcase?.stopFloat();
  }

  override onOpened(): void {
    // Must come before tick, which returns at once while the flag is still set from an earlier
    // opening.
    this.ended = false;
    this.refresh();
    this.tick();
    // refresh leaves both page buttons hidden, so this later call decides their state and the side
    // preview even when the player never scrolls.
    Engine.timer.once(TICK_MS, this, this.onScrolled);
  }

  /** Every click first checks that the activity is still open. */
  private guarded(fn: () => void): void {
    const m = this.mgr;
    if (!m) return;
    if (!m.act.isOpen) {
      TipsFacade.showTips(TextTable.UP(TXT_ENDED), 1);
      ViewManager.ins.close(PASS_WIN);
      return;
    }
    fn.call(this);
  }

  private onMain(): void {
    const m = this.mgr!;
    // Without the paid pass this button leads only to the purchase window, even when free rewards
    // are waiting; those are claimed by tapping a level column.
    if (m.isBuy !== 1) ViewManager.ins.open(GRAND_PRIX, 1);
    else if (m.hasLevelReward()) m.reqGetReward();
    else TipsFacade.showTips(TextTable.UP(TXT_NOTHING));
  }

  /**
   * Redraws the whole tab on opening and on each pass info message. It works out the page and
   * scroll position anew, so a message also overrides a page chosen with the buttons. With no
   * manager, season row or level group the view stays as it was.
   */
  refresh(): void {
    const m = this.mgr;
    const season = m?.seasonRow();
    const group = m?.levelGroup();
    if (!m || !season || !group) return;
    const scales = Array.isArray(season[S.scales]) ? (season[S.scales] as unknown[]) : [];
    // The level tab uses the first scale and the purchase window the second; a missing or zero
    // scale becomes 100.
    this.showcase?.show(Number(season[S.showItem]) || 0, Number(season[S.showKind]), season[S.showList], Number(scales[0]) || 100);
    this.showSide(m.lv);
    if (this.btnBuyLevel) this.btnBuyLevel.visible = m.lv < m.maxBuyLv();
    if (this.imgLucky) this.imgLucky.visible = m.isBuy === 0;
    if (this.btnMain) {
      this.btnMain.label = TextTable.UP(m.isBuy === 1 ? TXT_CLAIM_ALL : TXT_BUY_PASS);
      this.btnMain.rpVisible = m.isBuy === 1 && m.hasLevelReward();
    }
    if (this.txtTip) this.txtTip.text = TextTable.UP(TXT_TIP, season[S.tipParam] ?? '');
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_SEASON, m.seasonId);
    EightWastesActPanel.showLevel(m, group, this);
    const rows = [...group.values()];
    this.page1 = rows.filter((r) => Number(r[L.page]) === 1);
    this.page2 = rows.filter((r) => Number(r[L.page]) !== 1);
    // The comparison is strict: if the flagged row is level 30, a player at level 30 still gets
    // page 1 and one at level 31 gets page 2.
    const passedPage1 = rows.some((r) => isSet(r[L.lastOfPage1]) && Number(r[L.level]) < m.lv);
    this.page = passedPage1 ? 2 : 1;
    this.fillList();
    // Page 1 aims at the first level past the last free claim, page 2 at the current pass level.
    const focus = this.page === 1 ? m.getLv + 1 : m.lv;
    const i = this.pageRows().findIndex((r) => Number(r[L.level]) === focus);
    // Scrolls to one column before the focus so the level ahead of it stays in view: index 5
    // scrolls to 4. Index 0 and a level that isn't on the page (-1) both end at 0.
    this.list?.scrollTo(Math.max(0, i - 1));
  }

  /** Level label, experience bar against the next level's mark, or the max-level picture; shared with the task tab. */
  static showLevel(m: EightWastesMgr, group: Map<number, LevelRow>, v: { txtLevel: Label | null; barExp: ProgressBar | null; txtExp: Label | null; imgMax: Image | null }): void {
    if (v.txtLevel) v.txtLevel.text = String(m.lv);
    // No row above the current level means the maximum is reached: the bar and its text are hidden
    // and the max picture shows.
    const next = group.get(m.lv + 1);
    const mark = Number(next?.[L.exp]) || 0;
    if (v.barExp) {
      v.barExp.visible = !!next;
      // With 20 experience and a mark of 50 the bar stands at 0.4, and 80 is capped at 1. A
      // missing or zero mark fills the bar instead of dividing by zero.
      v.barExp.value = next && mark > 0 ? Math.min(1, m.exp / mark) : 1;
    }
    if (v.txtExp) {
      v.txtExp.visible = !!next;
      v.txtExp.text = next ? m.exp + '/' + mark : '';
    }
    if (v.imgMax) v.imgMax.visible = !next;
  }

  private pageRows(): LevelRow[] {
    return this.page === 1 ? this.page1 : this.page2;
  }

  /**
   * Each cell carries the manager with its row, because the column works out its marks and sends
   * the claim itself. Both page buttons are hidden here, and onScrolled brings back the one that
   * applies.
   */
  private fillList(): void {
    const m = this.mgr;
    if (!m || !this.list) return;
    this.list.array = this.pageRows().map((row): LevelCell => ({ mgr: m, row }));
    for (const n of [this.btnPrev, this.btnNext]) if (n) n.visible = false;
  }

  /** The side preview for level `lv`: the first showcase-flagged row from there up. */
  showSide(lv: number): void {
    const group = this.mgr?.levelGroup();
    if (!group) return;
    // Takes the first match in the map's own order, so it is the nearest showcase level only while
    // the group is stored by ascending level. Level 0 is searched as 1. When nothing matches, the
    // earlier preview stays.
    const row = [...group.values()].find((r) => Number(r[L.level]) >= Math.max(lv, 1) && isSet(r[L.show]));
    if (!row) return;
    const level = Number(row[L.level]);
    const side = (id: number, label: Label | null, item: BaseItem | null) => {
      if (!id) return;
      if (label) label.text = TextTable.UP(TXT_SIDE, level);
      if (item) item.dataSource = ItemUtil.getItemDataById(id);
    };
    side(pairId(row[L.free]), this.txtSide1, this.itemSide1);
    side(pairId(row[L.paid]), this.txtSide2, this.itemSide2);
  }

  /** After a scroll: the side preview from the first column reaching the right edge, and the page buttons. */
  onScrolled(): void {
    const list = this.list;
    const rows = this.pageRows();
    if (!list || !rows.length) return;
    // Distance from one column's left edge to the next, with 100 as the width while the list has
    // no cells.
    const cell = (list.cells[0]?.width ?? 100) + list.spaceX;
    const scroll = list.scrollBar?.value ?? list.startIndex * cell;
    const first = list.startIndex;
    // Index of the last row that has a cell, capped at the page's end: 10 rows, start 7 and 5
    // cells give 9.
    const last = Math.min(rows.length, first + list.cells.length) - 1;
    for (let i = first; i <= last; i++) {
      // Compares the column's right edge with the list's width. With columns 100 wide, a gap of
      // 10, no scroll and a list 500 wide, column 3 ends at 430 and column 4 at 540, so column 4
      // sets the preview.
      if (i * cell - scroll + cell - list.spaceX >= list.width) {
        this.showSide(Number(rows[i][L.level]));
        break;
      }
    }
    // Undefined when only the first row is in range, which keeps the next button hidden.
    const beforeLast = rows[last - 1];
    const showNext = this.page === 1 && !!beforeLast && isSet(beforeLast[L.lastOfPage1]);
    if (showNext) this.nextPageLv = Number(beforeLast[L.level]);
    if (this.btnNext) this.btnNext.visible = showNext;
    if (this.btnPrev) this.btnPrev.visible = this.page === 2 && isSet(rows[first]?.[L.firstOfPage2]);
  }

  showPage(page: number): void {
    const m = this.mgr;
    if (!m) return;
    this.page = page;
    this.fillList();
    const rows = this.pageRows();
    let i = rows.findIndex((r) => Number(r[L.level]) === m.lv);
    if (page === 1) {
      const end = rows.findIndex((r) => isSet(r[L.lastOfPage1]));
      // A player already past page 1 has no row of their own level here, so the list goes to the
      // page's closing row instead of its start.
      if (end >= 0 && m.lv > Number(rows[end][L.level])) i = end;
    }
    this.list?.scrollTo(Math.max(0, i));
    // Run directly because fillList has just hidden both buttons.
    this.onScrolled();
  }

  private tick(): void {
    const m = this.mgr;
    // no season known yet: nothing to count down to
    if (!m || this.ended || !m.endTm) return;
    // The end time is in seconds and the server clock in milliseconds. At exactly 0 seconds left
    // the countdown still shows; the season counts as ended from -1.
    const left = m.endTm - Math.floor(ServerClock.ins().nowServerTime / 1000);
    if (left >= 0) {
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_LEFT) + TimeFormat.formatTime(left, TIME_FORM);
      return;
    }
    this.ended = true;
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_ENDED);
    // The ended text stays up for a second before the whole pass window closes.
    Engine.timer.once(TICK_MS, this, () => ViewManager.ins.close(PASS_WIN));
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Released before the base class tears down the panel it was built on; the null turns later
    // optional calls into no-ops.
    this.showcase?.destroy();
    this.showcase = null;
    super.destroy(destroyChildren, ...args);
  }
}
