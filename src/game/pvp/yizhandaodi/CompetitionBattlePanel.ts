/**
 * The ring contest panel: round marks and times, the phase countdown, wagers left and the ring
 * owners of the round, asked for again every 5 s while the round is not in its last phase.
 */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { tableRow } from '../../fight/tableRow';
import { ArenaCompetitionPanel } from './ArenaCompetitionPanel';
import { EVT_YIZHAN_OWNERS, EVT_YIZHAN_SYNC, PHASE_WAGER, STAGE_NONE, sundryList, sundryNum, YiZhanDaoDiCC } from './YiZhanDaoDiCC';

const SCENE = 243;
const TICK_MS = 1000;
export const ROUND_MARKS = 6;
export const POLL_SECONDS = 5;
/**
 * Compared with matchState in refresh: polling starts in a phase below this one.
 */
const LAST_PHASE = 3;
const TXT_ROUND_REWARD = 571;
const TXT_WAGERS_LEFT = 568;
const TXT_WAGER_PHASE = 572;
const TXT_FIGHT_PHASE = 573;
const TXT_ENDED = 28;
const TIME_X_WAGER = 373;
const TIME_X_FIGHT = 242;

/**
 * Two one-second timers run here. countdown redraws the time left and stops itself when there is
 * none; poll asks for the ring owners. refresh redraws from the controller's state and starts
 * either timer again as needed.
 */
export class CompetitionBattlePanel extends CView {
  txtReward: Label | null = null;
  txtWagers: Label | null = null;
  barRound: ProgressBar | null = null;
  txtHint: Label | null = null;
  txtTime: Label | null = null;
  listOwners: List | null = null;
  btnRank: Button | null = null;

  private readonly cc = YiZhanDaoDiCC.ins();
  /** Seconds until the ring owners are asked for again. */
  pollLeft = POLL_SECONDS;
  /**
   * True while the poll timer runs, so that repeated refreshes do not reset its five seconds.
   */
  polling = false;

  constructor() {
    super(SCENE);
    this.name = 'CompetitionBattlePanel';
    this.$autoAddEvents = true;
  }

  /**
   * Reads a child by a computed name, such as imgRound3, and gives null if the view has none.
   */
  private node<T>(name: string): T | null {
    return ((this as unknown as Record<string, T | null>)[name]) ?? null;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_YIZHAN_SYNC, this.refresh);
    this.onM(EVT_YIZHAN_OWNERS, this.showOwners);
    if (this.btnRank) this.onC(this.btnRank, ArenaCompetitionPanel.openRingRank);
    this.countdown();
    Engine.timer.loop(TICK_MS, this, this.countdown);
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.countdown);
    Engine.timer.clear(this, this.poll);
    // Without this reset, a refresh after reopening would take the poll as running and never start
    // it.
    this.polling = false;
  }

  protected override dataChanged(data: unknown): void {
    if (data) this.refresh();
  }

  refresh(): void {
    const cc = this.cc;
    const n = cc.loopCount;
    // Round 0 or a missing round means there is nothing to show: the list is emptied and the other
    // fields keep their last content.
    if (!n) {
      if (this.listOwners) this.listOwners.array = [];
      return;
    }
    const first = (tableRow('yzdd_lts', n)?.[4] as unknown[] | undefined)?.[0];
    if (this.txtReward && first !== undefined) this.txtReward.text = TextTable.UP(TXT_ROUND_REWARD, first as string);
    if (this.txtWagers) this.txtWagers.text = TextTable.UP(TXT_WAGERS_LEFT, Math.max(0, cc.wagersLeft), sundryNum(1));
    // The list counts from 0 and the marks from 1, hence times[k - 1]; a missing time leaves its
    // label blank.
    const times = sundryList(8);
    for (let k = 1; k <= ROUND_MARKS; k++) {
      const mark = this.node<Image>('imgRound' + k);
      if (mark) mark.visible = k <= n;
      const time = this.node<Label>('txtRound' + k);
      if (time) time.text = String(times[k - 1] ?? '');
    }
    // Round 1 is an empty bar and round 6 a full one: round 3 gives (3 - 1) / 5 = 0.4. The clamp
    // covers round numbers outside 1 to 6.
    if (this.barRound) this.barRound.value = Math.min(1, Math.max(0, (n - 1) / (ROUND_MARKS - 1)));
    this.showOwners();
    if (cc.info) {
      // countdown clears its own timer once a time has run out, so fresh round data has to start
      // it again. The old timer is cleared first and the new time drawn without waiting a second.
      Engine.timer.clear(this, this.countdown);
      this.countdown();
      Engine.timer.loop(TICK_MS, this, this.countdown);
    }
    if (cc.matchState < LAST_PHASE && !this.polling) {
      this.polling = true;
      this.pollLeft = POLL_SECONDS;
      Engine.timer.loop(TICK_MS, this, this.poll);
    }
  }

  showOwners(): void {
    if (this.listOwners) this.listOwners.array = [...this.cc.playerList];
  }

  countdown(): void {
    const cc = this.cc;
    if (cc.state === STAGE_NONE) {
      TipsFacade.showTips(TextTable.UP(TXT_ENDED));
      Engine.timer.clear(this, this.countdown);
      return;
    }
    const n = cc.loopCount;
    const round = cc.roundInfo(n);
    // Picks the moment to count to: the round's matchTime while wagering, its endTime otherwise.
    const wagering = cc.matchState === PHASE_WAGER;
    // Server time is in milliseconds and round times in seconds. With matchTime 100 and endTime
    // 200, second 70 of the wagering leaves 30, and so does second 170 of the fight. An unknown
    // round gives -1, which stops the timer below.
    const left = round ? (wagering ? round.matchTime : round.endTime) - Math.floor(ServerClock.ins().nowServerTime / 1000) : -1;
    if (left < 0) {
      Engine.timer.clear(this, this.countdown);
      return;
    }
    if (this.txtTime) {
      this.txtTime.text = TimeFormat.formatTime(left, 4);
      this.txtTime.x = wagering ? TIME_X_WAGER : TIME_X_FIGHT;
    }
    if (this.txtHint) this.txtHint.text = TextTable.UP(wagering ? TXT_WAGER_PHASE : TXT_FIGHT_PHASE, n);
  }

  poll(): void {
    // Runs once a second, so the fifth call brings the counter from 5 to 0, sends the request and
    // starts over.
    this.pollLeft--;
    if (this.pollLeft > 0) return;
    this.cc.reqYiZhanDaoDiPkInfo();
    this.pollLeft = POLL_SECONDS;
  }
}
