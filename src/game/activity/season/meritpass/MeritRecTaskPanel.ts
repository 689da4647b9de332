/**
 * The task tab of the merit pass: daily and season tasks on two tab buttons, the merit gathered
 * today against the day's cap or the season tasks done, the merit in all, and the experience bag;
 * a countdown to the day's or the season's end closes the pass window at once once it runs out.
 */
import { Engine } from '../../../../engine/Engine';
import type { Sprite } from '../../../../engine/display/Sprite';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ListSortUtil } from '../../../../core/component/ListSortUtil';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { CView } from '../../../../core/component/CView';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { GRAND_PRIX } from '../seasonpass/EightWRewardPreview';
import { MeritRecCC } from './MeritRecCC';
import { EVT_MERIT_INFO, EVT_MERIT_TASKS, S } from './MeritRecMgr';
import type { MeritTaskCell } from './MeritRecTaskItem';
import { MERIT_WIN } from './MeritRecWin';

const SCENE = 1180;
const T = { ended: 28, left: 82, dayLeft: 148, dayPro: 235, seasonPro: 236, total: 237, bagAsk: 238, bagTaken: 151, cancel: 129, ok: 1 } as const;
const TAB_SKIN = 'ui/activity/bahuang/btn_bhl_tab.png';
const TAB_SKIN_ON = 'ui/activity/bahuang/btn_bhl_tab_on.png';
export const TAB_DAY = 0;
export const TAB_SEASON = 1;
const PASS_KIND = 2;

/**
 * `showTab` draws everything for a tab: buttons, list, progress and countdown. Later the task
 * event redraws the list with its progress, while the merit event redraws the progress alone.
 * Without a manager the list stays unfilled and the countdown does not run.
 */
export class MeritRecTaskPanel extends CView {
  btnDay: Button | null = null;
  imgRedDay: Image | null = null;
  btnSeason: Button | null = null;
  imgRedSeason: Image | null = null;
  txtTime: Label | null = null;
  txtProgress: Label | null = null;
  txtTotal: Label | null = null;
  btnExpBag: CButtonRP | null = null;
  list: List | null = null;

  readonly mgr = MeritRecCC.passMgr();
  tab = TAB_DAY;
  /**
   * Set once the countdown has run out, so that later ticks do not close the window again; opening
   * resets it.
   */
  private ended = false;

  constructor() {
    super(SCENE);
    this.name = 'MeritRecTaskPanel';
  }

  protected override onViewCreated(): void {
    const click = (n: Sprite | null, fn: () => void) => n && this.onC(n, fn);
    click(this.btnDay, () => this.showTab(TAB_DAY));
    click(this.btnSeason, () => this.showTab(TAB_SEASON));
    click(this.btnExpBag, this.onExpBag);
  }

  override addEvents(): void {
    this.onM(EVT_MERIT_TASKS, this.showList);
    this.onM(EVT_MERIT_INFO, this.showProgress);
    Engine.timer.loop(1000, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    this.ended = false;
    // `ended` must be reset before this call, because `showTab` ticks at once. The season tab is
    // the fallback, also when there is no manager.
    this.showTab(this.mgr?.dailyRed ? TAB_DAY : TAB_SEASON);
  }

  showTab(tab: number): void {
    this.tab = tab;
    for (const [btn, on] of [[this.btnDay, tab === TAB_DAY], [this.btnSeason, tab === TAB_SEASON]] as const) {
      if (!btn) continue;
      btn.selected = on;
      btn.skin = on ? TAB_SKIN_ON : TAB_SKIN;
    }
    this.showList();
    // The tabs count down to different ends; without this tick the old tab's time would stay until
    // the next second.
    this.tick();
  }

  rows(): MeritTaskCell[] {
    const m = this.mgr;
    if (!m) return [];
    const store = this.tab === TAB_SEASON ? m.seasonTask : m.dailyTask;
    // The store's values are spread into a new array before sorting, and each task is copied, so a
    // cell holds a snapshot that is renewed when `showList` runs again.
    return ListSortUtil.sortList([...store.values()], 'taskId', 'state').map((task) => ({ mgr: m, task: { ...task } }));
  }

  showList(): void {
    const m = this.mgr;
    if (!m) return;
    if (this.list) this.list.array = this.rows();
    if (this.imgRedDay) this.imgRedDay.visible = m.dailyRed;
    if (this.imgRedSeason) this.imgRedSeason.visible = m.seasonRed;
    this.showProgress();
  }

  showProgress(): void {
    const m = this.mgr;
    if (!m) return;
    // The season tab counts finished tasks against the number of tasks stored, the daily tab
    // today's merit against the season row's cap, or 0 when there is no such row.
    if (this.txtProgress) this.txtProgress.text = this.tab === TAB_SEASON ? TextTable.UP(T.seasonPro, m.seasonTaskCount || 0, m.seasonTask.size) : TextTable.UP(T.dayPro, m.dayExp || 0, m.seasonRow()?.[S.dayCap] ?? 0);
    if (this.txtTotal) this.txtTotal.text = TextTable.UP(T.total, m.exp);
    if (this.btnExpBag) {
      // The button shows while `expBag` is 0, whether or not the pass is bought; the red dot also
      // needs the bought pass. Without it, a click leads to the question in `onExpBag`.
      this.btnExpBag.visible = m.expBag === 0;
      this.btnExpBag.rpVisible = m.expBag === 0 && m.isBuy === 1;
    }
  }

  private onExpBag(): void {
    const m = this.mgr;
    if (!m) return;
    if (m.isBuy === 1) {
      m.reqGetExpBag();
      TipsFacade.showTips(TextTable.UP(T.bagTaken));
      return;
    }
    TipsFacade.showTipsWin({
      caller: this,
      tips: TextTable.UP(T.bagAsk, m.seasonRow()?.[S.bagParam] ?? ''),
      type: 3,
      lbLabel: TextTable.UP(T.cancel),
      rbLabel: TextTable.UP(T.ok),
      // Openness is checked on confirming, since the activity may end while the question is on
      // screen.
      rbMethod: () => {
        if (m.act.isOpen) ViewManager.ins.open(GRAND_PRIX, PASS_KIND);
        else TipsFacade.showTips(TextTable.UP(T.ended), 1);
      },
    });
  }

  private tick(): void {
    const m = this.mgr;
    if (!m || this.ended) return;
    const end = this.tab === TAB_DAY ? m.dayTaskendTm : m.endTm;
    // An end time of 0 means there is nothing to count to: the label keeps its text and the window
    // stays open.
    if (!end) return;
    // End times are in seconds and the server clock in milliseconds. With an end of 1000, a clock
    // of 1000900 still gives 0 left and is shown; from 1001000 on it gives −1 and the window
    // closes.
    const left = end - Math.floor(ServerClock.ins().nowServerTime / 1000);
    if (left >= 0) {
      if (this.txtTime) this.txtTime.text = TextTable.UP(this.tab === TAB_DAY ? T.dayLeft : T.left) + TimeFormat.formatTime(left, 4);
      return;
    }
    this.ended = true;
    ViewManager.ins.close(MERIT_WIN);
  }
}
