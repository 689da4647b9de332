/**
 * Every-day rebate (type 34): one reward row per count of days with a recharge; claims are
 * positions from 1 over words. It stays open past its end while the next row is reached and
 * unclaimed.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { num, rowsOfAct, words } from '../../framework/ReachValueMgrBase';
import { ConfigReader } from '../../../../core/ConfigReader';

const MSG_SIGN = 3723;
const EVT_ENTRANCES = 16;
export const TABLE = 'ty34_everyday_rebate';
export const C = { index: 1, days: 2, kind: 3, reward: 4 } as const;
const KIND_MILESTONE = 2;

export class RebateMgr extends ActivityBase {
  days = 0;
  rewardSign: number[] = [];
  hasData = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const t = info.tianTianFanLi;
    if (!t || typeof t !== 'object') return;
    this.days = num(t.days);
    this.rewardSign = words(t.rewardSign);
    this.hasData = true;
    if (!this.isOpen()) this.dispatch(EVT_ENTRANCES);
  }

  /** The rows by their key, the claim position. */
  rowOf(key: number): unknown[] | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has(TABLE)) return null;
    const group = cfg.get(TABLE, this.act.actId) as Record<string, unknown> | null;
    const row = group && Object.prototype.hasOwnProperty.call(group, String(key)) ? group[String(key)] : null;
    return Array.isArray(row) ? row : null;
  }

  rows(): unknown[][] {
    return rowsOfAct(TABLE, this.act.actId) as unknown[][];
  }

  /** The rows with their keys, which are their claim positions, in key order. */
  keyedRows(): [number, unknown[]][] {
    const cfg = ConfigReader.ins();
    const group = cfg.has(TABLE) ? (cfg.get(TABLE, this.act.actId) as Record<string, unknown> | null) : null;
    if (!group || typeof group !== 'object') return [];
    return Object.keys(group)
      .map((k): [number, unknown] => [Number(k), group[k]])
      .filter((e): e is [number, unknown[]] => Number.isInteger(e[0]) && Array.isArray(e[1]))
      .sort((a, b) => a[0] - b[0]);
  }

  /** Days still needed to the next milestone row; not above 0 when every milestone is passed. */
  getNeedDay(): number {
    const next = this.rows().find((r) => num(r[C.kind]) === KIND_MILESTONE && num(r[C.days]) > this.days);
    return next ? num(next[C.days]) - this.days : 0 - this.days;
  }

  isHasAward(): boolean {
    if (!this.hasData) return false;
    const row = this.rowOf(BitUtil.getZeroBitsPos(this.rewardSign));
    return !!row && num(row[C.days]) <= this.days;
  }

  isClaimed(key: number): boolean {
    return BitUtil.checkBitByPos(key, this.rewardSign);
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.isHasAward();
  }

  override isOpen(): boolean {
    return this.isHasAward() || this.act.getRemainTime() > 0;
  }

  reqTianTianFanLiSign(index: number): void {
    this.send(MSG_SIGN, { actId: this.act.actId, index });
  }
}
