/**
 * The task tab of the eight-wastes pass: the stage (day) tasks and the season tasks on two tab
 * buttons, the progress line and pass level, the experience bag and the buy-level button; a
 * countdown to the stage's or the season's end closes the pass window once it runs out.
 */
import { Engine } from '../../../../engine/Engine';
import type { Sprite } from '../../../../engine/display/Sprite';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { CView } from '../../../../core/component/CView';
import { ListSortUtil } from '../../../../core/component/ListSortUtil';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { EightWastesActPanel } from './EightWastesActPanel';
import { EightWastesCC } from './EightWastesCC';
import { EVT_PASS_INFO, EVT_PASS_TASKS, type EightWastesMgr, S } from './EightWastesMgr';
import { GRAND_PRIX, KIND_BUY } from './EightWRewardPreview';
import { PASS_WIN } from './EightWastesWin';
import type { TaskCell } from './EightWastesTaskItem';

const SCENE = 56;
/**
 * Serves both as the countdown step and as the delay between the ended text and the closing of the
 * window.
 */
const TICK_MS = 1000;
const TIME_FORM = 4;
const TXT_ENDED = 28;
const TXT_LEFT = 82;
const TXT_STAGE_LEFT = 148;
const TXT_STAGE_PRO = 149;
const TXT_SEASON_PRO = 150;
const TXT_BAG_TAKEN = 151;
const TXT_BAG_ASK = 152;
const TXT_CANCEL = 129;
const TXT_OK = 1;
const PREVIEW = 'EightWRewardPreview';
const TAB_SKIN = 'ui/activity/bahuang/btn_bhl_tab.png';
const TAB_SKIN_ON = 'ui/activity/bahuang/btn_bhl_tab_on.png';
export const TAB_STAGE = 0;
export const TAB_SEASON = 1;

/**
 * Opening picks a tab and draws everything once; after that the two manager events and the
 * one-second timer keep it current. Each widget is checked before use, so a scene lacking one
 * still works.
 */
export class EightWastesTaskPanel extends CView {
  btnStage: Button | null = null;
  imgRedStage: Image | null = null;
  btnSeason: Button | null = null;
  imgRedSeason: Image | null = null;
  txtTime: Label | null = null;
  txtProgress: Label | null = null;
  txtLevel: Label | null = null;
  barExp: ProgressBar | null = null;
  txtExp: Label | null = null;
  imgMax: Image | null = null;
  btnExpBag: CButtonRP | null = null;
  btnBuyLevel: Button | null = null;
  list: List | null = null;

  /**
   * Looked up once, at construction. Without a pass at that moment it stays null, and the list,
   * progress and countdown methods return early.
   */
  readonly mgr: EightWastesMgr | null = EightWastesCC.passMgr();
  tab = TAB_STAGE;
  /**
   * Set once the countdown has run out, so that later ticks do not schedule the closing again.
   */
  private ended = false;

  constructor() {
    super(SCENE);
    this.name = 'EightWastesTaskPanel';
  }

  protected override onViewCreated(): void {
    // Skips a button the scene does not have. `onExpBag` is passed unbound and reads `this.mgr`,
    // so it relies on `onC` calling it with the panel as `this`.
    const click = (n: Sprite | null, fn: () => void) => n && this.onC(n, fn);
    click(this.btnStage, () => this.showTab(TAB_STAGE));
    click(this.btnSeason, () => this.showTab(TAB_SEASON));
    click(this.btnExpBag, this.onExpBag);
    click(this.btnBuyLevel, () => ViewManager.ins.open(PREVIEW, KIND_BUY));
  }

  override addEvents(): void {
    // A task message redraws the list, which ends by redrawing the progress too; a pass record
    // changes no task, so it redraws only the progress.
    this.onM(EVT_PASS_TASKS, this.showList);
    this.onM(EVT_PASS_INFO, this.showProgress);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    // Must come before `showTab`, which runs `tick` at once; a flag left from an earlier opening
    // would stop the countdown.
    this.ended = false;
    this.showTab(this.mgr?.seasonRed ? TAB_SEASON : TAB_STAGE);
  }

  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    Engine.timer.clear(this, this.tick);
    // The look is reset as well, so the buttons match `tab` while the panel is closed.
    this.tab = TAB_STAGE;
    this.showTabLook();
  }

  showTab(tab: number): void {
    // Set first, because the look, the rows, the progress line and the countdown all read it. The
    // closing `tick` shows the new tab's time at once, not up to a second later.
    this.tab = tab;
    this.showTabLook();
    this.showList();
    this.tick();
  }

  private showTabLook(): void {
    const look = (btn: Button | null, on: boolean) => {
      if (!btn) return;
      btn.selected = on;
      btn.skin = on ? TAB_SKIN_ON : TAB_SKIN;
    };
    look(this.btnStage, this.tab === TAB_STAGE);
    look(this.btnSeason, this.tab === TAB_SEASON);
  }

  /** The current tab's tasks, claimable first, then by state and id. */
  rows(): TaskCell[] {
    const m = this.mgr;
    if (!m) return [];
    const store = this.tab === TAB_SEASON ? m.seasonTaskDates : m.stageTaskDates;
    // Sorts a fresh array, so the store keeps its own order. Each task is copied, since `merge`
    // later changes the stored entry in place; a cell keeps its figures until the next `showList`.
    return ListSortUtil.sortList([...store.values()], 'taskId', 'state').map((task) => ({ mgr: m, task: { ...task } }));
  }

  showList(): void {
    const m = this.mgr;
    if (!m) return;
    if (this.list) this.list.array = this.rows();
    if (this.imgRedStage) this.imgRedStage.visible = m.stageRed;
    if (this.imgRedSeason) this.imgRedSeason.visible = m.seasonRed;
    this.showProgress();
  }

  showProgress(): void {
    const m = this.mgr;
    if (!m) return;
    const season = m.seasonRow();
    if (this.txtProgress) {
      // The season line sets the server's count against the number of stored tasks. The stage line
      // sets the day's experience against the season's cap, or 0 while the season row is unknown.
      this.txtProgress.text = this.tab === TAB_SEASON ? TextTable.UP(TXT_SEASON_PRO, m.seasonTaskCount, m.seasonTaskDates.size) : TextTable.UP(TXT_STAGE_PRO, m.dayExp, season?.[S.stageCap] ?? 0);
    }
    const group = m.levelGroup();
    // The panel passes itself as the holder of the level widgets. Without level rows they keep
    // what they last showed.
    if (group) EightWastesActPanel.showLevel(m, group, this);
    if (this.btnExpBag) {
      // Shown with its dot until the bag is taken, bought or not: a click without the pass leads
      // to the purchase question. The tab's own red dot is stricter and also needs the pass to be
      // bought.
      this.btnExpBag.visible = m.expBag === 0;
      this.btnExpBag.rpVisible = m.expBag === 0;
    }
    // Hidden from the highest buyable level on: with a maximum of 50 it shows at level 49 and not
    // at 50.
    if (this.btnBuyLevel) this.btnBuyLevel.visible = m.lv < m.maxBuyLv();
  }

  private onExpBag(): void {
    const m = this.mgr;
    if (!m) return;
    if (m.isBuy === 1) {
      // The tip appears without waiting for the answer; the button goes only when a pass record
      // brings a non-zero `expBag`.
      m.reqBahuangGetExpBag();
      TipsFacade.showTips(TextTable.UP(TXT_BAG_TAKEN));
      return;
    }
    TipsFacade.showTipsWin({
      caller: this,
      tips: TextTable.UP(TXT_BAG_ASK, m.seasonRow()?.[S.bagParam] ?? ''),
      type: 3,
      lbLabel: TextTable.UP(TXT_CANCEL),
      rbLabel: TextTable.UP(TXT_OK),
      // The activity is checked when the player confirms, since it may have ended while the dialog
      // was open.
      rbMethod: () => {
        if (m.act.isOpen) ViewManager.ins.open(GRAND_PRIX, 1);
        else TipsFacade.showTips(TextTable.UP(TXT_ENDED), 1);
      },
    });
  }

  private tick(): void {
    const m = this.mgr;
    if (!m || this.ended) return;
    const stage = this.tab === TAB_STAGE;
    // Each tab counts to its own end: the stage tasks' from their message, the season's from the
    // pass record.
    const end = stage ? m.dayTaskendTm : m.endTm;
    // no end known yet (its message has not come): nothing to count down to
    if (!end) return;
    // Server time is in milliseconds, the end in seconds. With an end of 1000, a clock of 999400
    // ms gives 1 second left and 1000900 ms gives 0, which is still shown; from 1001000 ms it is
    // -1 and the end branch runs.
    const left = end - Math.floor(ServerClock.ins().nowServerTime / 1000);
    if (left >= 0) {
      if (this.txtTime) this.txtTime.text = TextTable.UP(stage ? TXT_STAGE_LEFT : TXT_LEFT) + TimeFormat.formatTime(left, TIME_FORM);
      return;
    }
    // Set before the delayed close is scheduled, so the ticks that still come in that second
    // return early and one close is queued.
    this.ended = true;
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_ENDED);
    Engine.timer.once(TICK_MS, this, () => ViewManager.ins.close(PASS_WIN));
  }
}
