/**
 * Hundredfold investments (types 15, 16, 17): one diamond investment with a VIP minimum, then one
 * claim per milestone reached (log-in days, main-line stage or level). Only the next claim
 * position, the lowest clear bit of `state`, decides the red dot and whether the activity stays
 * open past its end.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { num, rowsOfAct } from '../../framework/ReachValueMgrBase';

const MSG_BUY = 3544;
const EVT_ENTRANCES = 16;
export const TABLE = 'ty15_baibeitouzi';
export const C = { act: 0, id: 1, vip: 2, cost: 3, reward: 4, milestone: 5, multiple: 6 } as const;

export abstract class InvestMgrBase extends ActivityBase {
  buyTime = 0;
  state = 0;
  hasData = false;

  protected abstract readonly field: string;
  /** What the milestones are compared with. */
  abstract progress(): number;

  constructor(act: ActivityRecord, events: readonly number[]) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, events);
  }

  override updateActInfo(info: ActivityInfo): void {
    const r = info[this.field];
    if (r && typeof r === 'object') {
      this.buyTime = num(r.buyTime);
      this.state = num(r.state) >>> 0;
      this.hasData = true;
    }
    this.dispatch(EVT_ENTRANCES);
  }

  rows(): unknown[][] {
    return rowsOfAct(TABLE, this.act.actId) as unknown[][];
  }

  private first(): unknown[] | undefined {
    return this.rows()[0];
  }

  isBuy(): boolean {
    return this.buyTime > 0;
  }

  isCanBuy(): boolean {
    const row = this.first();
    const cost = Array.isArray(row?.[C.cost]) ? (row![C.cost] as unknown[]) : [];
    return PlayerData.vipLv >= num(row?.[C.vip]) && ItemUtil.isEnough(num(cost[0]), num(cost[1]), false);
  }

  isClaimed(row: readonly unknown[]): boolean {
    return BitUtil.getBoolAt(this.state, num(row[C.id]) - 1);
  }

  /** The row at the next claim position; undefined once every row is claimed. */
  private nextRow(): unknown[] | undefined {
    const pos = BitUtil.getZeroBitPos(this.state);
    return this.rows().find((r) => num(r[C.id]) === pos);
  }

  isHasAward(): boolean {
    const r = this.nextRow();
    return !!r && num(r[C.milestone]) <= this.progress();
  }

  isGetAllAward(): boolean {
    return !this.nextRow();
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || (this.isBuy() ? this.isHasAward() : this.isCanBuy());
  }

  override isOpen(): boolean {
    if (this.isBuy()) {
      if (this.isGetAllAward()) return false;
      if (this.isHasAward()) return true;
    }
    return this.act.getRemainTime() > 0;
  }

  reqBuy(): void {
    this.send(MSG_BUY, { actId: this.act.actId });
  }
}
