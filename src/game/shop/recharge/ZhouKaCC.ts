/**
 * The week card: end time, week level and experience, and the gift packs it lets the player take
 * (3596), with the ran-out notice (3616) and its red dots. Whether it runs is as of the last report.
 */
import { AppState } from '../../../core/AppState';
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewManager } from '../../../core/component/ViewManager';
import { SdkCalls } from '../../login/SdkCalls';
import { nowSec } from './YueKaCC';

const MSG_INFO = 3596;
const MSG_RAN_OUT = 3616;
const MSG_GIFT = 3597;
export const EVT_ZHOUKA = 505;
const T_LEVEL = 'week_card_level';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

function levelRow(level: number): readonly unknown[] | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has(T_LEVEL)) return null;
  const r = cfg.get(T_LEVEL, level);
  return Array.isArray(r) ? r : null;
}

export class ZhouKaCC extends BaseCC {
  /** End of the card in seconds of server time; -1 before the first report. */
  endTime = -1;
  weekLevel = 0;
  weekExp = 0;
  /** Gift packs left to take. */
  canGiftNum = 0;
  /** Gift packs taken. */
  getGIftNum = 0;
  /** The card ran when the last report came. */
  isWeekActive = false;

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.onInfo);
    this.regNetMsg(MSG_RAN_OUT, this.onRanOut);
    const red = RedDotManager.ins;
    red.regHandle(188, this, this.checkRed, [EVT_ZHOUKA], 'p_week_card');
    red.regHandle(189, this, this.checkRed, [EVT_ZHOUKA], 'w_week_card');
  }

  reqWeekCardLibao(): void {
    this.send(MSG_GIFT);
  }

  getMaxWeekLv(): number {
    const cfg = ConfigReader.ins();
    if (!cfg.has(T_LEVEL)) return 0;
    return Math.max(0, ...Object.keys(cfg.getAll(T_LEVEL)).map(num));
  }

  /** Experience of the current level, or of the level below at the top; 0 without a row. */
  getNextExp(): number {
    const level = this.weekLevel >= this.getMaxWeekLv() ? this.weekLevel - 1 : this.weekLevel;
    return num(levelRow(level)?.[1]);
  }

  /** Packs the current level still lets the player take; 0 without a row. */
  packsLeftAtLevel(): number {
    const row = levelRow(this.weekLevel);
    return row ? num(row[2]) - this.getGIftNum : 0;
  }

  checkRed(): boolean {
    return this.isWeekActive && this.canGiftNum > 0 && this.packsLeftAtLevel() > 0;
  }

  private onInfo(msg: ProtoRecord): void {
    const end = num(msg.endTime);
    if (this.endTime !== -1 && end > this.endTime) SdkCalls.sendEvent('purchase_weekcard');
    this.endTime = end;
    this.weekLevel = num(msg.weekLv);
    this.weekExp = num(msg.weekExp);
    this.getGIftNum = num(msg.useLibao);
    this.canGiftNum = num(msg.libaoNum) - this.getGIftNum;
    this.isWeekActive = end > nowSec();
    this.dispatch(EVT_ZHOUKA);
  }

  private onRanOut(): void {
    AppState.ins().callFunc(this, () => ViewManager.ins.open('ZhouKaWin'));
  }
}
