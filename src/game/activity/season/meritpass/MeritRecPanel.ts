/**
 * The reward-row tab of the merit pass: the season's model showcase on its background, the merit
 * gathered, the claim-all or buy-pass button with the lock over the paid side, the reward rows
 * split into two pages, and a side preview of the next showcase row; a countdown closes the
 * pass window at once at the season's end.
 */
import { Engine } from '../../../../engine/Engine';
import { EventNames } from '../../../../engine/events/EventNames';
import type { Sprite } from '../../../../engine/display/Sprite';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { CView } from '../../../../core/component/CView';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { GRAND_PRIX, KIND_ALL, KIND_BUY } from '../seasonpass/EightWRewardPreview';
import { isSet } from '../seasonpass/EightWastesMgr';
import { PassShowcase } from '../seasonpass/PassShowcase';
import { MeritRecCC } from './MeritRecCC';
import type { MeritCell } from './MeritRecLevelItem';
import { EVT_MERIT_INFO, L, S, type MeritRecMgr, type MeritRow } from './MeritRecMgr';
import { MERIT_WIN } from './MeritRecWin';

const SCENE = 1179;
const T = { ended: 28, left: 59, claimAll: 137, season: 140, nothing: 142, buyPass: 230 } as const;
const PREVIEW = 'MeritRecRewardPreview';
const PASS_KIND = 2;
const SHOW_MODEL = 1;

const safeName = (v: unknown): string => (typeof v === 'string' && /^[A-Za-z0-9_-]+$/.test(v) ? v : '');
const pairsOf = (v: unknown): [number, number][] => (Array.isArray(v) ? v.filter((p): p is unknown[] => Array.isArray(p)).slice(0, 2).map((p) => [Number(p[0]) || 0, Number(p[1]) || 0]) : []);

/**
 * What the rendered cells decide once a scroll ends. `first` is the row index the first cell
 * shows, `count` the cells rendered; a cell's bottom edge is measured from the top of the view.
 * The side preview takes the first cell reaching the bottom of the view; the second-to-last
 * cell offers the next page, the first the previous one.
 */
export function cellsInView(rows: readonly MeritRow[], first: number, count: number, scroll: number, cellH: number, spaceY: number, viewH: number): { side: number | null; next: boolean; prev: boolean } {
  const last = Math.min(rows.length, first + count) - 1;
  let side: number | null = null;
  for (let i = Math.max(0, first); i <= last; i++) {
    if ((i + 1) * (cellH + spaceY) - spaceY - scroll >= viewH) {
      side = Number(rows[i]![L.index]) || 0;
      break;
    }
  }
  const two = last - first >= 1;
  return {
    side,
    next: two && isSet(rows[last - 1]?.[L.lastOfPage1]),
    prev: two && isSet(rows[first]?.[L.firstOfPage2]),
  };
}

/** The page a pass opens on, and the row it scrolls to. */
export function pageFor(m: MeritRecMgr, rows: readonly MeritRow[]): { page: number; focus: number } {
  const c = m.isBuy === 1 ? m.gotBuyIdx : m.gotIdx;
  const need = (r: MeritRow) => Number(r[L.need]) || 0;
  const idx = (r: MeritRow) => Number(r[L.index]) || 0;
  const page2 = rows.some((r) => isSet(r[L.lastOfPage1]) && need(r) < m.exp && idx(r) <= c);
  if (!page2) return { page: 1, focus: c };
  const second = rows.filter((r) => Number(r[L.page]) !== 1);
  const reached = second.filter((r) => need(r) <= m.exp);
  const next = reached.find((r) => idx(r) > c) ?? reached[reached.length - 1];
  return { page: 2, focus: next ? idx(next) : idx(second[0] ?? []) };
}

export class MeritRecPanel extends CView {
  imgBg: Image | null = null;
  imgQuality: Image | null = null;
  imgShow: Image | null = null;
  boxModel: Sprite | null = null;
  txtTime: Label | null = null;
  txtTitle: Label | null = null;
  txtExp: Label | null = null;
  btnMain: CButtonRP | null = null;
  btnBuyExp: Button | null = null;
  btnPreview: Button | null = null;
  imgLock: Image | null = null;
  imgLockMask: Image | null = null;
  btnPrev: Button | null = null;
  btnNext: Button | null = null;
  txtSide: Label | null = null;
  itemSide1: BaseItem | null = null;
  itemSide2: BaseItem | null = null;
  itemSide3: BaseItem | null = null;
  itemSide4: BaseItem | null = null;
  list: List | null = null;

  readonly mgr: MeritRecMgr | null = MeritRecCC.passMgr();
  page = 1;
  private showcase: PassShowcase | null = null;
  private ended = false;

  constructor() {
    super(SCENE);
    this.name = 'MeritRecPanel';
  }

  protected override onViewCreated(): void {
    this.showcase = new PassShowcase(this, 140, 160);
    const season = this.mgr?.seasonRow();
    const bg = safeName(season?.[S.bg]);
    if (this.imgBg && bg) this.imgBg.skin = 'res/bahuang_token/' + bg + '.jpg';
    const click = (n: Sprite | null, fn: () => void) => n && this.onC(n, () => this.guarded(fn));
    click(this.btnMain, this.onMain);
    click(this.btnBuyExp, () => ViewManager.ins.open(PREVIEW, KIND_BUY));
    click(this.btnPreview, () => ViewManager.ins.open(PREVIEW, KIND_ALL));
    click(this.imgLock, () => ViewManager.ins.open(GRAND_PRIX, PASS_KIND));
    click(this.btnPrev, () => this.showPage(1));
    click(this.btnNext, () => this.showPage(2));
  }

  override addEvents(): void {
    this.onM(EVT_MERIT_INFO, this.onInfo);
    this.list?.scrollBar?.on(EventNames.END, this, this.onScrolled);
    Engine.timer.loop(1000, this, this.tick);
  }

  override removeEvents(): void {
    this.list?.scrollBar?.off(EventNames.END, this, this.onScrolled);
    Engine.timer.clear(this, this.tick);
    Engine.timer.clear(this, this.afterOpen);
    Engine.timer.clear(this, this.scrollNow);
  }

  override onOpened(): void {
    this.ended = false;
    this.refresh(false);
    this.tick();
    Engine.timer.frameOnce(1, this, this.afterOpen);
  }

  private onInfo(): void {
    this.refresh();
  }

  private afterOpen(): void {
    const m = this.mgr;
    if (!m || this.destroyed) return;
    this.showSide(m.gotIdx + 1);
    this.onScrolled();
  }

  private guarded(fn: () => void): void {
    const m = this.mgr;
    if (!m) return;
    if (!m.act.isOpen) {
      TipsFacade.showTips(TextTable.UP(T.ended), 1);
      ViewManager.ins.close(MERIT_WIN);
      return;
    }
    fn.call(this);
  }

  private onMain(): void {
    const m = this.mgr!;
    if (m.isBuy !== 1) ViewManager.ins.open(GRAND_PRIX, PASS_KIND);
    else if (m.hasRowReward()) m.reqGetReward();
    else TipsFacade.showTips(TextTable.UP(T.nothing));
  }

  /** `side` false on opening: the side preview then waits one frame for the list to settle. */
  refresh(side = true): void {
    const m = this.mgr;
    const season = m?.seasonRow();
    const rows = m?.levelConf;
    if (!m || !season || !rows) return;
    const sizes = Array.isArray(season[S.sizes]) ? (season[S.sizes] as unknown[]) : [];
    if (Number(season[S.showKind]) === SHOW_MODEL) this.showcase?.show(Number(season[S.showItem]) || 0, SHOW_MODEL, season[S.showList], (Number(sizes[0]) || 100) * 0.8);
    if (this.btnBuyExp) this.btnBuyExp.visible = (Number(season[S.buyCap]) || 0) > m.exp;
    if (this.btnMain) {
      this.btnMain.label = TextTable.UP(m.isBuy === 1 ? T.claimAll : T.buyPass);
      this.btnMain.rpVisible = m.isBuy === 1 && m.hasRowReward();
    }
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(T.season, m.seasonId);
    if (this.txtExp) this.txtExp.text = String(m.exp);
    for (const n of [this.imgLock, this.imgLockMask]) if (n) n.visible = m.isBuy !== 1;
    const all = [...rows.values()];
    const { page, focus } = pageFor(m, all);
    this.page = page;
    this.fill();
    const i = this.pageRows().findIndex((r) => Number(r[L.index]) === focus);
    this.scrollLater(i);
    if (side) this.showSide(m.gotIdx + 1);
  }

  /** The list has its new rows laid out one frame later: scroll then, and let the cells in view decide. */
  private scrollLater(i: number): void {
    Engine.timer.frameOnce(1, this, this.scrollNow, [i]);
  }

  private scrollNow(i: number): void {
    if (this.destroyed || !this.list) return;
    this.list.scrollTo(Math.max(0, i));
    this.onScrolled();
  }

  /** After a scroll ends: the side preview and the page buttons from the cells in view. */
  onScrolled(): void {
    const list = this.list;
    const rows = this.pageRows();
    if (!list || !rows.length || this.destroyed) return;
    const cellH = list.cells[0]?.height ?? 0;
    if (cellH <= 0) return;
    const scroll = list.scrollBar?.value ?? list.startIndex * (cellH + list.spaceY);
    const seen = cellsInView(rows, list.startIndex, list.cells.length, scroll, cellH, list.spaceY, list.height);
    if (seen.side !== null) this.showSide(seen.side);
    if (this.btnNext) this.btnNext.visible = this.page === 1 && seen.next;
    if (this.btnPrev) this.btnPrev.visible = this.page === 2 && seen.prev;
  }

  private pageRows(): MeritRow[] {
    const rows = [...(this.mgr?.levelConf?.values() ?? [])];
    return rows.filter((r) => (Number(r[L.page]) === 1) === (this.page === 1));
  }

  private fill(): void {
    const m = this.mgr;
    if (!m || !this.list) return;
    const rows = this.pageRows();
    this.list.array = rows.map((row): MeritCell => ({ mgr: m, row }));
    // the cells in view show them again once the list has scrolled
    for (const n of [this.btnPrev, this.btnNext]) if (n) n.visible = false;
  }

  /** The side preview: the first showcase-flagged row from `n` up, its rewards and the merit it needs. */
  showSide(n: number): void {
    const rows = this.mgr?.levelConf;
    if (!rows) return;
    const row = [...rows.values()].find((r) => Number(r[L.index]) >= Math.max(n, 1) && isSet(r[L.show]));
    if (!row) return;
    if (this.txtSide) this.txtSide.text = String(Number(row[L.need]) || 0);
    const free = pairsOf(row[L.free]);
    const paid = pairsOf(row[L.paid]);
    [this.itemSide1, this.itemSide2].forEach((it, i) => it && (it.dataSource = free[i] ? ItemUtil.getItemDataById(free[i]![0], free[i]![1]) : null));
    [this.itemSide3, this.itemSide4].forEach((it, i) => it && (it.dataSource = paid[i] ? ItemUtil.getItemDataById(paid[i]![0], paid[i]![1]) : null));
  }

  /** The chosen page scrolls to its last row the merit reaches. */
  showPage(page: number): void {
    const m = this.mgr;
    if (!m) return;
    this.page = page;
    this.fill();
    const rows = this.pageRows();
    let i = -1;
    rows.forEach((r, k) => (Number(r[L.need]) || 0) <= m.exp && (i = k));
    this.scrollLater(i);
  }

  private tick(): void {
    const m = this.mgr;
    if (!m || this.ended || !m.endTm) return;
    const left = m.endTm - Math.floor(ServerClock.ins().nowServerTime / 1000);
    if (left >= 0) {
      if (this.txtTime) this.txtTime.text = TextTable.UP(T.left, TimeFormat.formatTime(left, 4));
      return;
    }
    this.ended = true;
    if (this.txtTime) this.txtTime.text = TextTable.UP(T.ended);
    ViewManager.ins.close(MERIT_WIN);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    this.showcase?.destroy();
    this.showcase = null;
    super.destroy(destroyChildren, ...args);
  }
}
