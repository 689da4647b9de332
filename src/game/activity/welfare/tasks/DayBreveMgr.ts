/**
 * The daily brave level track (type 148): experience raises the level, each level pays a common
 * reward and a second one (free or bought), and from the top level on experience fills boxes.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const MSG_REWARD = 4039;
const MSG_BOX = 4040;
export const R_COMMON = 1;
export const R_SECOND = 2;

export interface BreveLevel {
  level: number;
  needExp: number;
  commonReward: unknown[];
  rechargeReward: unknown[];
  chargeId?: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const words = (v: unknown): number[] => (Array.isArray(v) ? v.map((w) => num(w) >>> 0) : []);

export class DayBreveMgr extends ActivityBase {
  lv = 0;
  exp = 0;
  coState: number[] = [];
  reState: number[] = [];
  readonly lvConf = new Map<number, BreveLevel>();
  needLevel = 0;
  needExp = 0;
  itemId = 0;
  jumpId = 0;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.checkRed);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.tianYuLing as Record<string, unknown> | undefined;
    if (!sub || typeof sub !== 'object') return;
    if (sub.lv !== undefined) this.lv = num(sub.lv);
    if (sub.exp !== undefined) this.exp = num(sub.exp);
    if (sub.coState !== undefined) this.coState = words(sub.coState);
    if (sub.reState !== undefined) this.reState = words(sub.reState);
    if (sub.actId !== undefined) this.jumpId = num(sub.actId);
    if (Array.isArray(sub.cfg)) {
      for (const raw of sub.cfg) {
        const r = (raw ?? {}) as Record<string, unknown>;
        const level = num(r.level);
        this.lvConf.set(level, {
          level,
          needExp: num(r.needExp),
          commonReward: Array.isArray(r.commonReward) ? r.commonReward : [],
          rechargeReward: Array.isArray(r.rechargeReward) ? r.rechargeReward : [],
          chargeId: num(r.chargeId) || undefined,
        });
      }
      const sorted = [...this.lvConf.entries()].sort((a, b) => a[0] - b[0]);
      this.lvConf.clear();
      for (const [k, v] of sorted) this.lvConf.set(k, v);
    }
    const box = sub.boxCfg as Record<string, unknown> | undefined;
    if (box && typeof box === 'object') {
      this.needLevel = num(box.needLevel);
      this.needExp = num(box.needExp);
      this.itemId = num(box.itemId);
    }
  }

  atTop(): boolean {
    return this.lv >= this.needLevel;
  }

  /** Boxes ready to open; none while a box costs no experience, so a bad row cannot light endless boxes. */
  boxCount(): number {
    if (!this.atTop() || this.needExp <= 0) return 0;
    return Math.floor(this.exp / this.needExp);
  }

  commonClaimed(level: number): boolean {
    return BitUtil.checkBitByPos(level, this.coState);
  }

  secondClaimed(level: number): boolean {
    return BitUtil.checkBitByPos(level, this.reState);
  }

  /** The second rewards go in level order: level 1, or the one below already taken. */
  previousDone(level: number): boolean {
    return level === 1 || this.secondClaimed(level - 1);
  }

  private nextCommon(): BreveLevel | null {
    const r = this.lvConf.get(BitUtil.getZeroBitsPos(this.coState));
    return r && this.lv >= r.level ? r : null;
  }

  private nextFreeSecond(): BreveLevel | null {
    const r = this.lvConf.get(BitUtil.getZeroBitsPos(this.reState));
    return r && !r.chargeId && this.lv >= r.level ? r : null;
  }

  checkRed(): boolean {
    return this.hasRedTips() || this.nextCommon() !== null || this.nextFreeSecond() !== null || this.boxCount() >= 1;
  }

  /** The bar: at the top full with its own row's need, below it the next level's share. */
  bar(): { value: number; max: number; top: boolean } {
    if (this.atTop()) {
      const need = this.lvConf.get(this.lv)?.needExp ?? 0;
      return { value: need, max: need, top: true };
    }
    return { value: this.exp, max: this.lvConf.get(this.lv + 1)?.needExp ?? 0, top: false };
  }

  /** The row the list opens on: a free second reward, else a common reward, else the nearer of the two, else the end. */
  focusIndex(rowCount: number): number {
    const i = BitUtil.getZeroBitsPos(this.reState);
    const e = BitUtil.getZeroBitsPos(this.coState);
    if (this.nextFreeSecond()) return i - 1;
    if (this.nextCommon()) return e - 1;
    if (this.boxCount() < 1 && (this.lvConf.has(i) || this.lvConf.has(e))) return Math.min(i, e) - 1;
    return Math.max(0, rowCount - 1);
  }

  reqTianYuLingReward(lv: number, rTy: number): void {
    this.send(MSG_REWARD, { actId: this.act.actId, lv, rTy });
  }

  reqTianYuLingBox(): void {
    this.send(MSG_BOX, { actId: this.act.actId });
  }
}
