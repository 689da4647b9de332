/**
 * The small month card: end time, stored experience and today's reward (3604), with the
 * ran-out notice its report can carry, and its red dot.
 */
import { AppState } from '../../../core/AppState';
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewManager } from '../../../core/component/ViewManager';
import { SdkCalls } from '../../login/SdkCalls';
import { nowSec } from './YueKaCC';

const MSG_INFO = 3604;
const MSG_REQ_INFO = 3605;
const MSG_ADD_EXP = 3613;
const MSG_DAILY = 3603;
export const EVT_SMALL_YUEKA = 423;
const EVT_DAY_RESET = 44;
const RED = 233;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class SmallYueKaCC extends BaseCC {
  /** End of the card in seconds of server time; -1 before the first report. */
  endTime = -1;
  storeExp = 0;
  /** Non-zero once today's reward is taken. */
  dailyReward = 0;

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.onInfo);
    RedDotManager.ins.regHandle(RED, this, this.checkRed, [EVT_SMALL_YUEKA, EVT_DAY_RESET], 'w_small_month_card');
  }

  reqMonthCardInfo(): void {
    this.send(MSG_REQ_INFO);
  }

  reqSmallMonthCardAddExp(): void {
    this.send(MSG_ADD_EXP);
  }

  reqSmallMonthCard(): void {
    this.send(MSG_DAILY);
  }

  checkYueKaOpen(): boolean {
    return this.endTime > 0 && Math.floor(nowSec()) <= this.endTime;
  }

  /** Running as the card's screens show it: more than a second left. */
  get isRunning(): boolean {
    return this.endTime - nowSec() > 1;
  }

  checkRed(): boolean {
    return this.isRunning && (this.storeExp > 0 || this.dailyReward === 0);
  }

  private onInfo(msg: ProtoRecord): void {
    const end = num(msg.endTime);
    if (this.endTime !== -1 && end > this.endTime) SdkCalls.sendEvent('purchase_monthcard1');
    this.endTime = end;
    this.storeExp = num(msg.storeExp);
    this.dailyReward = num(msg.dailyReward);
    this.dispatch(EVT_SMALL_YUEKA);
    if (msg.endTips) AppState.ins().callFunc(this, () => ViewManager.ins.open('SmallYueKaWin'));
  }
}
