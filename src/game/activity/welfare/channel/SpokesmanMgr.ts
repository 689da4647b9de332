/**
 * The spokesman guess (type 143): one of two candidates and a typed name, sent once. The thanks
 * tip waits for the server: it shows on the first record that marks the answer taken.
 */
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { TextTable } from '../../../../core/TextTable';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { ChannelActUtil as U } from './ChannelActUtil';

const MSG_GUESS = 3755;
export const SPOKESMAN_MAX_LEN = 6;
export const TIP_THANKS = 514;
export const SPOKESMAN_TIP = { empty: 511, markup: 512, long: 513 } as const;
const MARKUP = /[<>&]/;

export class SpokesmanMgr extends ActivityBase {
  sign = 0;
  private hasRecord = false;
  private pending = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.actSpokesmanGuess as Record<string, unknown> | undefined;
    if (!sub || typeof sub !== 'object') return;
    this.hasRecord = true;
    this.sign = U.num(sub.sign);
    if (this.pending && this.sign === 1) {
      this.pending = false;
      TipsFacade.showTips(TextTable.UP(TIP_THANKS));
    }
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || (this.hasRecord && this.sign !== 1);
  }

  /** The tip text id that refuses a typed name, or 0 when it may be sent. */
  static checkName(name: string): number {
    if (name === '') return SPOKESMAN_TIP.empty;
    if (MARKUP.test(name)) return SPOKESMAN_TIP.markup;
    if ([...name].length > SPOKESMAN_MAX_LEN) return SPOKESMAN_TIP.long;
    return 0;
  }

  reqGetReward(ty: number, name: string): boolean {
    if (!this.hasRecord) return false;
    this.pending = true;
    this.send(MSG_GUESS, { actId: this.act.actId, name, ty });
    return true;
  }
}
