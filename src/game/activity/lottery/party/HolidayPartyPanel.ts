/**
 * The holiday party window: the point ladder, the day tabs and their tasks, the progress, the
 * tickets, the big button and the rocking reward box; the pass offer opens once per manager.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Engine } from '../../../../engine/Engine';
import type { EngineEvent } from '../../../../engine/events/EngineEvent';
import { EventNames } from '../../../../engine/events/EventNames';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TimeLine } from '../../../../engine/tween/TimeLine';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { EVT_PARTY, HolidayPartyMgr, sortTasks } from './HolidayPartyMgr';
import { PartyBigButton } from './PartyBigButton';
import type { PartyRewardData } from './HolidayPartyRewardItem';
import type { PartyTabData } from './HolidayPartyTabItem';
import { whileOpen } from './HolidayPartyTaskItem';

/**
 * Draws the party from its manager and passes clicks on to the other party windows. onOpened picks
 * the starting tab, fills the view, may open the pass offer and starts the countdown; after that
 * each EVT_PARTY runs fill again. fill ends in showTab, which rebuilds both the tab list and the
 * task list for tabIndex, so tabIndex has to be set first. The countdown closes the window when
 * the activity runs out, and the rocking timeline lives from view creation to destruction.
 */
const SCENE = 72;
const T_TICKETS = 199;
const T_TIME = 102;
const T_ENDED = 28;
const ROCK_REST = 1000;
const ROCK_STEP = 100;
/**
 * Seven steps of 100 follow the rest of 1000, so one round lasts 1700. The closing 0 brings the
 * box upright, where the resting tween of the timeline holds it.
 */
const ROCK_ANGLES = [-10, 10, -10, 10, -10, 10, 0];
/**
 * Accepts only letters, digits and underscores, so a configured folder name cannot bring slashes
 * or dots into the picture path. Everything else becomes an empty string, and onOpened then leaves
 * the skins as they are.
 */
const safeName = (v: unknown): string => (typeof v === 'string' && /^[A-Za-z0-9_]+$/.test(v) ? v : '');

export class HolidayPartyPanel extends ActivityWinBase {
  imgBg: Image | null = null;
  imgBox: Image | null = null;
  listReward: List | null = null;
  listTab: List | null = null;
  listTask: List | null = null;
  barPro: ProgressBar | null = null;
  txtTicket: Label | null = null;
  btnBig: Button | null = null;
  imgBigRed: Image | null = null;
  txtTime: Label | null = null;
  btnClose: Button | null = null;
  /**
   * -1 means no tab has been chosen yet; fill treats it as the first tab.
   */
  tabIndex = -1;
  private rock: TimeLine | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HolidayPartyPanel';
    this.$layer = DisplayLayers.UI_Sys;
  }

  /**
   * Null when there is no activity or its manager is of another class; the methods here then
   * return early or let whileOpen show its tip.
   */
  get mgr(): HolidayPartyMgr | null {
    return this.act?.mgr instanceof HolidayPartyMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const box = this.imgBox;
    if (!box) return;
    const tl = (this.rock = new TimeLine());
    tl.to(box, { rotation: 0 }, ROCK_REST);
    for (const a of ROCK_ANGLES) tl.to(box, { rotation: a }, ROCK_STEP);
    tl.play(0, true);
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnBig) this.onC(this.btnBig, this.onBig);
    if (this.imgBox) this.onC(this.imgBox, () => whileOpen(this.mgr, (m) => void ViewManager.ins.open('PartyRewardPanel', m.act.actId)));
    if (this.listTab) this.listTab.mouseHandler = Handler.create(this, this.onTabMouse, null, false);
    this.onM(EVT_PARTY, this.fill);
  }

  override onOpened(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const folder = safeName(mgr.partyRow()?.[5]);
    if (folder) {
      if (this.imgBg) this.imgBg.skin = RechargeModel.getMoneyBanner('res/act/activity_party/' + folder + '/image_jrpd_dd.png');
      if (this.imgBox) this.imgBox.skin = 'res/act/activity_party/' + folder + '/image_jrpd_bx.png';
    }
    // Opens on the first tab with a claimable task. findIndex gives -1 when there is none, and the
    // first tab is taken instead.
    const first = mgr.taskList.findIndex((t) => t.tasks.some((k) => k.status === 1));
    this.tabIndex = first >= 0 ? first : 0;
    this.fill();
    if (!mgr.isBuy && mgr.offerPending) {
      // The flag sits on the manager, so it outlives this window. Clearing it here keeps the offer
      // from opening by itself the next time the party is opened.
      mgr.offerPending = false;
      ViewManager.ins.open('PartyRewardPanel', mgr.act.actId);
    }
    // Run once by hand so the remaining time shows at once instead of after the first second.
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.tick);
  }

  private fill(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (this.listReward) this.listReward.array = mgr.rewardRows().map(([pos, row]): PartyRewardData => ({ pos, row }));
    if (this.barPro) {
      const max = mgr.maxProgress();
      // Progress 15 of 60 gives 0.25, and progress beyond the last position stops at 1. A maximum
      // of 0 (no ladder) shows an empty bar instead of dividing by zero.
      this.barPro.value = max > 0 ? Math.min(1, mgr.taskPro / max) : 0;
    }
    if (this.txtTicket) this.txtTicket.text = TextTable.UP(T_TICKETS, mgr.tickets());
    PartyBigButton.show(mgr, this.btnBig, this.imgBigRed);
    this.showTab(this.tabIndex < 0 ? 0 : this.tabIndex);
  }

  private onTabMouse(e: EngineEvent, index: number): void {
    if (e.type === EventNames.CLICK) this.showTab(index);
  }

  showTab(i: number): void {
    const mgr = this.mgr;
    if (!mgr) return;
    this.tabIndex = i;
    // A tab item draws its selection from its data, so changing the tab means handing the list new
    // data with the selected flag moved.
    if (this.listTab) this.listTab.array = mgr.taskList.map((tab, k): PartyTabData => ({ tab, actId: mgr.act.actId, selected: k === i }));
    const tab = mgr.taskList[i];
    if (!this.listTask) return;
    // sortTasks returns a sorted copy, so the manager's own order is untouched. An index without a
    // tab empties the list.
    this.listTask.array = tab ? sortTasks(tab.tasks) : [];
    this.listTask.scrollTo(0);
  }

  private onBig(): void {
    // Passing an opener makes buyOrClaim show the offer window while the pass is not bought,
    // rather than creating an order directly.
    whileOpen(this.mgr, (m) => PartyBigButton.buyOrClaim(m, () => void ViewManager.ins.open('PartyRewardPanel', m.act.actId)));
  }

  private tick(): void {
    // A missing activity counts as ended through the -1.
    const left = this.act?.getRemainTime() ?? -1;
    if (left > 0) {
      if (this.txtTime) this.txtTime.text = TextTable.UP(T_TIME, TimeFormat.formatTime(left, 4));
      return;
    }
    // The loop is stopped before the tip and the close, so a later tick does not repeat them.
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(T_ENDED));
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    // The endless rocking holds on to imgBox, so it is ended before the base class destroys the
    // view.
    this.rock?.destroy();
    this.rock = null;
    super.onDestroy();
  }
}
