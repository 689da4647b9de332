/**
 * The daily sign-in: the server's count of signed days, the claimed cumulative rewards (bit
 * id − 1 of `awardFlag`) and today's flag. Day rewards are taken in order; the next cumulative
 * reward is the `addup_attendance` row of the lowest clear bit.
 */
import { BaseCC } from '../../core/BaseCC';
import { BitUtil } from '../../core/BitUtil';
import { ConfigReader } from '../../core/ConfigReader';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { RedDotManager } from '../../core/component/RedDotManager';
import { HostUtil } from '../login/HostUtil';

export type SignRow = readonly unknown[];

const MSG_STATE = 3425;
const MSG_SIGN = 3426;
const MSG_AWARD = 3427;
export const EVT_SIGN = 397;
const RED_ID = 187;
const SYS_KEY = 'p_daily_attendance';
export const DAY_TABLE = 'daily_attendance';
export const ADDUP_TABLE = 'addup_attendance';
const COL_DAYS = 1;
const SUBSCRIBE_SIGN = 1;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class SignCC extends BaseCC {
  signDay = 0;
  awardFlag = 0;
  signFlag = 0;

  constructor() {
    super();
    this.regNetMsg(MSG_STATE, this.onState);
    RedDotManager.ins.regHandle(RED_ID, this, this.isRed, [EVT_SIGN], SYS_KEY);
  }

  static rows(table: string): SignRow[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(table)) return [];
    const all = cfg.getAll(table) as unknown;
    const list = all instanceof Map ? [...all.values()] : all && typeof all === 'object' ? Object.values(all) : [];
    return list.filter(Array.isArray) as SignRow[];
  }

  static row(table: string, key: number): SignRow | null {
    const cfg = ConfigReader.ins();
    const row = cfg.has(table) ? (cfg.get(table, key) as SignRow | null | undefined) : null;
    return Array.isArray(row) ? row : null;
  }

  get isSigned(): boolean {
    return this.signFlag !== 0;
  }

  /** The id of the next cumulative reward: the lowest clear bit of `awardFlag`, from 1. */
  get nextAwardId(): number {
    return BitUtil.getZeroBitPos(this.awardFlag);
  }

  /** The next cumulative row; none once every row is claimed. */
  nextAwardRow(): SignRow | null {
    return SignCC.row(ADDUP_TABLE, this.nextAwardId);
  }

  isAwardClaimed(id: number): boolean {
    return id >= 1 && id <= 32 && BitUtil.getBoolAt(this.awardFlag, id - 1);
  }

  /** On while today is not signed, else while the next cumulative reward's days are reached. */
  isRed(): boolean {
    if (!this.isSigned) return true;
    const row = this.nextAwardRow();
    return !!row && num(row[COL_DAYS]) <= this.signDay;
  }

  reqDailySignIn(): void {
    this.send(MSG_SIGN, {});
    HostUtil.callWxSubcribe(SUBSCRIBE_SIGN);
  }

  reqDailySignInAward(id: number): void {
    this.send(MSG_AWARD, { id });
  }

  private onState(msg: ProtoRecord | null): void {
    this.signDay = num(msg?.signDay);
    this.awardFlag = num(msg?.awardFlag) >>> 0;
    this.signFlag = num(msg?.flag);
    this.dispatch(EVT_SIGN);
  }
}
