/**
 * The big month card: its end time and stored experience (3383), the ran-out notice (3384), and
 * whether it runs now, which other features gate conveniences on. The first report after log-in
 * only stores; a later one that extends the card tells the native shell of the purchase.
 */
import { AppState } from '../../../core/AppState';
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { ViewManager } from '../../../core/component/ViewManager';
import { SdkCalls } from '../../login/SdkCalls';

const MSG_INFO = 3383;
const MSG_RAN_OUT = 3384;
const MSG_REQ_INFO = 3428;
const MSG_GET_EXP = 3394;
export const EVT_YUEKA = 389;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Seconds of server time now. */
export const nowSec = (): number => ServerClock.ins().nowServerTime / 1000;

export class YueKaCC extends BaseCC {
  /** End of the card in seconds of server time; -1 before the first report. */
  endTime = -1;
  /** Stored experience. */
  addExp = 0;

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.onInfo);
    this.regNetMsg(MSG_RAN_OUT, this.onRanOut);
  }

  reqMonthCardInfo(): void {
    this.send(MSG_REQ_INFO);
  }

  reqMonthCardGetExp(): void {
    this.send(MSG_GET_EXP);
  }

  /** With `textId`, a card that does not run opens the notice window with that text. */
  checkYueKaOpen(textId?: number): boolean {
    if (this.endTime > 0 && Math.floor(nowSec()) <= this.endTime) return true;
    if (textId !== undefined) ViewManager.ins.open('YueKaNotActiveWin', textId);
    return false;
  }

  /** Running as the card's screens show it: more than a second left. */
  get isRunning(): boolean {
    return this.endTime - nowSec() > 1;
  }

  private onInfo(msg: ProtoRecord): void {
    const end = num(msg.endTime);
    if (this.endTime !== -1 && end > this.endTime) SdkCalls.sendEvent('purchase_monthcard2');
    this.endTime = end;
    this.addExp = num(msg.addExp);
    this.dispatch(EVT_YUEKA);
  }

  private onRanOut(): void {
    AppState.ins().callFunc(this, () => ViewManager.ins.open('YueKaWin'));
  }
}
