/**
 * What the rank and recharge turntable panels share: the wheel and its spin, result handling
 * (a single prize spins to its slot, several open the got-items window at once), the score chest,
 * the ticker of all players' draws, the daily draw-count line and the two links. A result not yet
 * shown when the panel goes is shown then, so closing never loses a prize the player saw won.
 */
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { Logger } from '../../../../core/Logger';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import type { CProgress } from '../../../../core/component/CProgress';
import type { LoopScrollBox } from '../../../../core/component/LoopScrollBox';
import type { TurnTableImage } from '../../../../core/component/TurnTableImage';
import { ViewManager } from '../../../../core/component/ViewManager';
import { EVT_DRAW_COUNTS, EVT_DRAW_HISTORY } from '../../../shop/treasure/DrawLimitCC';
import { ActivityManager } from '../../framework/ActivityManager';
import { AnswerLatch } from '../../framework/AnswerLatch';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { DrawLimitLines } from './DrawLimitLines';
import { WheelCells } from './WheelCells';
import type { ItemPair } from './TurntableTable';
import { TurntableTickerItem } from './TurntableTickerItem';
import { WheelSpin } from './WheelSpin';
import { EVT_TURNTABLE_RESULT } from './ZhuanpanCC';
import { EVT_TURNTABLE_CHANGE } from './ZhuanpanMgr';

export interface TurntableReward {
  rewardId: number;
  rewardValue: number;
  rewardFlag: number;
}

export const CHEST_CLOSED = 'ui/ladder/image_tts_chest_close.png';
export const CHEST_OPEN = 'ui/ladder/image_tts_chest_open.png';
const NO_MATCH = '比对不出来';
const SHOW_DELAY_MS = 200;
const RECORDS_MS = 15000;
/** No answer within this long frees the buttons again (the server dropped the draw). */
const WATCH_MS = 1000;
const TICKER_SPACE = 69;
const TICKER_SIZE = 66;
const TICKER_SPEED = -2;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export abstract class TurntablePanelBase extends ActivityPanelBase {
  imageSelect: TurnTableImage | null = null;
  imgChest: Image | null = null;
  imgChestRed: Image | null = null;
  barScore: CProgress | null = null;
  boxTicker: LoopScrollBox | null = null;
  lbMyRecord: Label | null = null;
  lbRate: Label | null = null;
  lbDrawLimit: Label | null = null;
  btnDraw1: CButtonRP | null = null;
  btnDraw10: CButtonRP | null = null;

  readonly spin: WheelSpin;
  /** A draw is under way: from the request (recharge wheel) or the spin's start to the result shown. */
  private readonly latch = new AnswerLatch();
  /** The rewards of the result being shown, until the got-items window opens. */
  heldRewards: TurntableReward[] | null = null;
  private showDue = false;

  protected constructor(act: ActivityRecord, scene: number, slots: number) {
    super(act, scene);
    this.spin = new WheelSpin(slots);
  }

  // ---- what each wheel brings ---------------------------------------------------

  protected abstract slots(): ItemPair[];
  /** The thresholds compared with the score (converted for money thresholds). */
  protected abstract thresholds(): number[];
  protected abstract get score(): number;
  protected abstract get claimed(): number;
  protected abstract get tickerText(): number;
  /** The result's rewards, or null when the message is not this wheel's kind. */
  protected abstract rewardsOf(msg: ProtoRecord): TurntableReward[] | null;
  protected abstract get skipAnimation(): boolean;
  protected abstract claim(): void;
  protected abstract openRewardWin(): void;
  protected abstract openRecordWin(): void;
  protected abstract openPreviewWin(): void;
  abstract draw(kind: number): void;

  get actId(): number {
    return this.act ? this.act.actId : 0;
  }

  // ---- life ---------------------------------------------------------------------

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.spin.attach(this.imageSelect);
    WheelCells.fill(this, this.slots());
    if (this.boxTicker) {
      this.boxTicker.initData(TurntableTickerItem, TICKER_SPACE, TICKER_SIZE, true, TICKER_SPEED);
      this.boxTicker.startMove();
    }
    if (this.btnDraw1) this.onC(this.btnDraw1, this.draw, [1]);
    if (this.btnDraw10) this.onC(this.btnDraw10, this.draw, [2]);
    if (this.imgChest) this.onC(this.imgChest, this.clickChest);
    if (this.lbMyRecord) this.onC(this.lbMyRecord, this.openRecordWin);
    if (this.lbRate) this.onC(this.lbRate, this.openPreviewWin);
    if (this.act) ActivityManager.ins().reqActHistoryList(this.actId, 0);
    this.refreshAll();
  }

  override addEvents(): void {
    this.onM(EVT_TURNTABLE_RESULT, this.onResult);
    this.onM(EVT_TURNTABLE_CHANGE, this.refreshChest);
    this.onM(EVT_DRAW_HISTORY, this.refreshTicker);
    this.onM(EVT_DRAW_COUNTS, this.refreshDrawLimit);
    Engine.timer.loop(RECORDS_MS, this, this.reqRecords);
    Engine.timer.loop(WATCH_MS, this, this.watchAnswer);
    this.boxTicker?.startMove();
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.reqRecords);
    Engine.timer.clear(this, this.watchAnswer);
    this.boxTicker?.stopMove();
  }

  override onOpened(..._args: unknown[]): void {
    this.refreshAll();
  }

  protected refreshAll(): void {
    this.refreshChest();
    this.refreshTicker();
    this.refreshDrawLimit();
  }

  private reqRecords(): void {
    if (this.act) ActivityManager.ins().reqActHistoryList(this.actId, 0);
  }

  // ---- busy -----------------------------------------------------------------------

  protected setBusy(): void {
    this.latch.set();
  }

  protected clearBusy(): void {
    this.latch.clear();
  }

  get busy(): boolean {
    return this.latch.busy;
  }

  /** A draw left unanswered, or one the connection dropped, must not hold the buttons for good. */
  private watchAnswer(): void {
    if (!this.spin.spinning && this.latch.lost) this.clearBusy();
  }

  // ---- results ----------------------------------------------------------------------

  /** The first slot, from slot 1, whose item and count both equal the reward's; 0 when none. */
  static slotOf(slots: readonly ItemPair[], r: TurntableReward): number {
    const i = slots.findIndex(([id, count]) => id === r.rewardId && count === r.rewardValue);
    return i + 1;
  }

  onResult(msg: ProtoRecord): void {
    if (!this.act || !msg || num(msg.actId) !== this.actId) return;
    const rewards = this.rewardsOf(msg);
    if (!rewards) return;
    if (rewards.length !== 1) {
      this.clearBusy();
      if (rewards.length) this.showItems(rewards);
      this.afterResult();
      return;
    }
    const slot = TurntablePanelBase.slotOf(this.slots(), rewards[0]!);
    if (!slot) {
      // the prize is the server's; a wheel that does not hold it still shows it
      Logger.error(NO_MATCH);
      this.clearBusy();
      this.showItems(rewards);
      this.afterResult();
      return;
    }
    if (this.skipAnimation) {
      this.spin.jumpTo(slot);
      this.clearBusy();
      this.showItems(rewards);
      this.afterResult();
      return;
    }
    this.setBusy();
    this.heldRewards = rewards;
    this.spin.spinTo(slot, () => this.onSpun());
  }

  private onSpun(): void {
    this.clearBusy();
    this.afterResult();
    this.showDue = true;
    Engine.timer.once(SHOW_DELAY_MS, this, this.showPending);
  }

  private showPending(): void {
    this.showDue = false;
    const r = this.heldRewards;
    this.heldRewards = null;
    if (r) this.showItems(r);
  }

  protected showItems(rewards: TurntableReward[]): void {
    ViewManager.ins.open('GetItemsWin', { rewardInfo: rewards });
  }

  protected afterResult(): void {
    this.refreshChest();
    this.refreshTicker();
  }

  // ---- chest ------------------------------------------------------------------------

  refreshChest(): void {
    const th = this.thresholds();
    const score = this.score;
    const next = th[Math.max(0, this.claimed)];
    const bar = this.barScore;
    if (this.imgChest) this.imgChest.skin = next === undefined ? CHEST_OPEN : CHEST_CLOSED;
    if (this.imgChestRed) this.imgChestRed.visible = next !== undefined && score >= next;
    if (bar) {
      bar.max = next ?? th[th.length - 1] ?? 0;
      bar.value = score;
    }
  }

  protected canClaim(): boolean {
    const th = this.thresholds();
    const st = this.claimed;
    return st >= 0 && st < th.length && this.score >= th[st]!;
  }

  clickChest(): void {
    if (this.canClaim()) this.claim();
    else this.openRewardWin();
  }

  // ---- ticker and daily line ----------------------------------------------------------

  refreshTicker(): void {
    if (!this.boxTicker || !this.act) return;
    const template = TextTable.getText(this.tickerText) ?? '';
    DrawLimitLines.ticker(this.boxTicker, this.actId, 0, template);
  }

  refreshDrawLimit(): void {
    const l = this.lbDrawLimit;
    if (!l || !this.act) return;
    DrawLimitLines.dailyCount(l, this.actId);
  }

  // ---- end ------------------------------------------------------------------------------

  protected override onDestroy(): void {
    const wasSpinning = this.spin.stop();
    Engine.timer.clearAll(this);
    const r = this.heldRewards;
    this.heldRewards = null;
    if (r && (wasSpinning || this.showDue)) this.showItems(r);
    this.showDue = false;
    this.latch.clear();
    super.onDestroy();
  }
}
