/**
 * Fate bound for three lives (type 3, and the rebates 50 and 77 of the same design): recharge
 * tiers, each recharge of a tier's amount earning one claim of its reward up to the tier's limit.
 */
import { tableRow } from '../../../fight/tableRow';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const MSG_CLAIM = 3451;
export const TIER_TABLE = 'ty3_ydss';
const COL_LIMIT = 5;

export interface YdssTier {
  id: number;
  canNum: number;
  yetNum: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * 1 claimable, 0 recharge more, 2 done. A tier without a limit never runs out, so with nothing to
 * claim it asks for more recharge rather than counting as done.
 */
export function tierState(canNum: number, yetNum: number, limit: number): 0 | 1 | 2 {
  const remain = canNum - yetNum;
  if (remain > 0) return 1;
  if (remain === 0 && (limit <= 0 || canNum < limit)) return 0;
  return 2;
}

const ORDER: Record<number, number> = { 1: 0, 0: 1, 2: 2 };

export class FateSetLifeMgr extends ActivityBase {
  ydssList: YdssTier[] = [];

  constructor(act: ActivityRecord, sysKey: string | null = null) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [], sysKey);
  }

  override updateActInfo(info: ActivityInfo): void {
    const list = info?.ydssList;
    if (!Array.isArray(list)) return;
    this.ydssList = list.filter((t) => t && typeof t === 'object').map((t) => ({ id: num(t.id), canNum: num(t.canNum), yetNum: num(t.yetNum) }));
  }

  static limitOf(id: number): number {
    return num(tableRow(TIER_TABLE, id)?.[COL_LIMIT]);
  }

  stateOf(t: YdssTier): 0 | 1 | 2 {
    return tierState(t.canNum, t.yetNum, FateSetLifeMgr.limitOf(t.id));
  }

  /** Sorts the tiers in place: claimable, then recharge more, then done; ties by tier id. */
  sortList(): YdssTier[] {
    return this.ydssList.sort((a, b) => ORDER[this.stateOf(a)]! - ORDER[this.stateOf(b)]! || a.id - b.id);
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    return this.ydssList.some((t) => this.stateOf(t) === 1);
  }

  reqYdssReward(actId: number, id: number): void {
    this.send(MSG_CLAIM, { actId, id });
  }
}
