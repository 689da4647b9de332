/**
 * The open-server carnival (types 5, 6, 7, 37 to 41, 49, 54, 144): one progress value against the
 * reward rows of the activity's type, each claimed once. The claimed bits and the value come only
 * with the announcement; a claim is answered by the next one.
 */
import { BitUtil } from '../../../core/BitUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { ActivityBase } from './ActivityBase';
import type { ActivityInfo, ActivityRecord } from './ActivityRecord';

const TABLE = 'ty5ty6ty7_kaifuguanghuan';
const MSG_CLAIM = 3457;
const COL_TYPE = 2;
export const COL_KH_ID = 2;
export const COL_KH_TARGET = 3;
export const COL_KH_REWARD = 4;

export type KuanghuanRow = readonly unknown[];

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const own = (o: unknown, k: string): unknown =>
  o && typeof o === 'object' && Object.prototype.hasOwnProperty.call(o, k) ? (o as Record<string, unknown>)[k] : undefined;

export class KuanghuanActMgr extends ActivityBase {
  state: number[] = [];
  value = 0;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  get actType(): number {
    return num(this.act.cfg[COL_TYPE]);
  }

  /** The rows of the activity's type, by rising reward id. */
  rows(): [number, KuanghuanRow][] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(TABLE)) return [];
    const byType = own(own(cfg.getAll(TABLE), String(this.act.actId)), String(this.actType));
    if (!byType || typeof byType !== 'object') return [];
    return Object.entries(byType as Record<string, unknown>)
      .filter((e): e is [string, KuanghuanRow] => Array.isArray(e[1]))
      .map(([k, r]): [number, KuanghuanRow] => [num(k), r])
      .sort((a, b) => a[0] - b[0]);
  }

  row(id: number): KuanghuanRow | null {
    return this.rows().find(([k]) => k === id)?.[1] ?? null;
  }

  override updateActInfo(info: ActivityInfo): void {
    const s = info.openServerState;
    if (!s || typeof s !== 'object') return;
    const st = (s as Record<string, unknown>).state;
    this.state = Array.isArray(st) ? st.map((w) => num(w) >>> 0) : [];
    this.value = num((s as Record<string, unknown>).value);
  }

  isClaimed(id: number): boolean {
    return BitUtil.checkBitByPos(id, this.state);
  }

  /** The first reward id not claimed yet. */
  nextId(): number {
    return BitUtil.getZeroBitsPos(this.state);
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    const row = this.row(this.nextId());
    return !!row && this.value >= num(row[COL_KH_TARGET]);
  }

  reqOpenServerHappy(id: number): void {
    this.send(MSG_CLAIM, { actId: this.act.actId, id });
  }
}
