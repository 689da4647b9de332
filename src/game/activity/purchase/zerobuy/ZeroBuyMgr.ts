/**
 * Zero-cost purchase (type 8): grades bought for an in-game cost whose return item can be claimed
 * a set number of server open days later. Bought grades keep the activity open past its end.
 */
import { ServerClock } from '../../../../core/ServerClock';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { num, rowsOfAct } from '../../framework/ReachValueMgrBase';

const MSG_BUY = 3458;
const MSG_GET = 3459;
const EVT_ENTRANCES = 16;
const EVT_CURRENCY = 103;
export const TABLE = 'ty8_lingyuangou';
export const C = { grade: 1, cost: 2, reward: 4, back: 5, wait: 6, pic: 7, label: 8 } as const;

export const ZB_NEW = 0;
export const ZB_WAITING = 1;
export const ZB_CLAIMABLE = 2;
export const ZB_CLAIMED = 3;

export interface ZeroBuyGrade {
  gradeId: number;
  buyTime: number;
  state: number;
}

const pair = (v: unknown): [number, number] => (Array.isArray(v) ? [num(v[0]), num(v[1])] : [0, 0]);

export class ZeroBuyMgr extends ActivityBase {
  readonly grades = new Map<number, ZeroBuyGrade>();

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_CURRENCY]);
  }

  override updateActInfo(info: ActivityInfo): void {
    if (Array.isArray(info.lingYuanGou)) {
      this.grades.clear();
      for (const g of info.lingYuanGou as Record<string, unknown>[]) {
        const gradeId = num(g?.gradeId);
        this.grades.set(gradeId, { gradeId, buyTime: num(g?.buyTime), state: num(g?.state) });
      }
    }
    if (!this.isOpen()) this.dispatch(EVT_ENTRANCES);
  }

  rows(): unknown[][] {
    return rowsOfAct(TABLE, this.act.actId) as unknown[][];
  }

  /** Open days since the grade was bought; -1 for a grade without a record. */
  getLeftDay(gradeId: number): number {
    const g = this.grades.get(gradeId);
    return g ? ServerClock.ins().servOpenDayIndex - g.buyTime : -1;
  }

  stateOf(row: readonly unknown[]): number {
    const g = this.grades.get(num(row[C.grade]));
    if (!g || !g.buyTime) return ZB_NEW;
    if (g.state) return ZB_CLAIMED;
    return this.getLeftDay(g.gradeId) >= num(row[C.wait]) ? ZB_CLAIMABLE : ZB_WAITING;
  }

  canPay(row: readonly unknown[]): boolean {
    const [id, n] = pair(row[C.cost]);
    return id > 0 && ItemUtil.isEnough(id, n, false);
  }

  /** Red for a grade waited out, or one not bought that the player can pay for. */
  isRowRed(row: readonly unknown[]): boolean {
    const s = this.stateOf(row);
    return s === ZB_CLAIMABLE || (s === ZB_NEW && this.canPay(row));
  }

  private hasUnclaimed(): boolean {
    return this.rows().some((r) => {
      const s = this.stateOf(r);
      return s === ZB_WAITING || s === ZB_CLAIMABLE;
    });
  }

  override isOpen(): boolean {
    return this.hasUnclaimed() || this.act.getRemainTime() > 0;
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.rows().some((r) => this.isRowRed(r));
  }

  reqBuy(gradeId: number): void {
    this.send(MSG_BUY, { actId: this.act.actId, gradeId });
  }

  reqGet(gradeId: number): void {
    this.send(MSG_GET, { actId: this.act.actId, gradeId });
  }
}
