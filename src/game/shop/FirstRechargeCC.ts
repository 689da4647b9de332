/**
 * The first-recharge state as the home screen and the open rules ask about it: whether the player
 * has recharged, whether the offer is still there, and the floating entrance held back until the
 * home screen shows again.
 */
import { BaseCC } from '../../core/BaseCC';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { tableRow } from '../fight/tableRow';
import { ViewManager } from '../../core/component/ViewManager';
import { RechargeModel } from './RechargeModel';

/** First-recharge state from the server. */
export const MSG_FIRST_RECHARGE = 3378;
/** The first-recharge state changed. */
export const EVT_FIRST_RECHARGE = 385;
/** Home entrances refresh. */
const EVT_ENTRANCES = 16;

export class FirstRechargeCC extends BaseCC {
  /** The player has recharged at least once; unset until the first 3378, which counts as not. */
  firstRecharged = false;
  /** Days whose reward has been claimed. */
  hadGetIdx = 0;
  /** The entrance waits for the home screen to show its controls again. */
  pendingTips = false;

  constructor() {
    super();
    this.regNetMsg(MSG_FIRST_RECHARGE, this.onState);
    RechargeModel.isNotFirstRecharge = () => !this.firstRecharged;
  }

  private onState(body: ProtoRecord | null | undefined): void {
    if (!body) return;
    this.firstRecharged = !!body.isRhg;
    const claimed = Number(body.awardFlag);
    this.hadGetIdx = Number.isFinite(claimed) && claimed > 0 ? Math.floor(claimed) : 0;
    this.dispatch(EVT_FIRST_RECHARGE);
    this.dispatch(EVT_ENTRANCES);
  }

  /** Not recharged yet, or a day's reward still follows the last one claimed. */
  get checkOpen(): boolean {
    return !this.firstRecharged || !!tableRow('first_recharge', this.hadGetIdx + 1);
  }

  /** Opens the held-back entrance once; answers false, as nothing is to be shown in its place. */
  checkNeedShowTips(): boolean {
    if (this.pendingTips) {
      this.pendingTips = false;
      ViewManager.ins.open('FirstRechargeEnter');
    }
    return false;
  }
}
