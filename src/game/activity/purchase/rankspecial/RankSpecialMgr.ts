/**
 * The special offers by VIP grade (type 23): one gift bought with diamonds again and again; the
 * purchases made move it down its price grades, and the VIP level allows so many purchases.
 */
import { PlayerData } from '../../../home/PlayerData';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';

const TABLE = 'ty23_rank_thlb';
const MSG_BUY = 3550;
/** The bar is drawn for five grades: four steps of a quarter. */
const STEP_PART = 0.25;

export class RankSpecialMgr extends ActivityBase {
  buyCount = 0;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    this.buyCount = GiftShopUtil.num(info.specialOffersCount);
  }

  get row(): readonly unknown[] {
    return GiftShopUtil.row(TABLE, this.act.actId) ?? [];
  }

  /** [purchases needed, discount figure] of each grade, rising. */
  get grades(): number[][] {
    return GiftShopUtil.list(this.row[1]).map((g) => GiftShopUtil.list(g).map(GiftShopUtil.num));
  }

  /** Purchases allowed by VIP level. */
  get allowances(): number[] {
    return GiftShopUtil.list(this.row[5]).map(GiftShopUtil.num);
  }

  getNowGradeIndex(): number {
    const g = this.grades;
    for (let i = g.length - 1; i >= 0; i--) if ((g[i]![0] ?? 0) <= this.buyCount) return i;
    return 0;
  }

  getPbarValue(): number {
    const g = this.grades;
    let v = 0;
    for (let k = 1; k < g.length; k++) {
      const from = g[k - 1]![0] ?? 0;
      const size = (g[k]![0] ?? 0) - from;
      if (size <= 0) continue;
      v += STEP_PART * (Math.min(size, Math.max(0, this.buyCount - from)) / size);
    }
    return Math.min(1, v);
  }

  /** The allowance of a VIP level; levels past the list use its last value. */
  allowanceOf(vip: number): number {
    const a = this.allowances;
    return a.length ? a[Math.max(0, Math.min(vip, a.length - 1))]! : 0;
  }

  isBuy(): boolean {
    return this.buyCount < this.allowanceOf(PlayerData.vipLv);
  }

  static getNextVip(allowances: readonly number[], v: number): number {
    const last = allowances.length - 1;
    if (last <= v + 1) return last;
    const mine = allowances[Math.min(v, last)];
    for (let n = v + 1; n < last; n++) if (allowances[n] !== mine) return n;
    return last;
  }

  reqSpecialOffersBuy(): void {
    this.send(MSG_BUY, { actId: this.act.actId });
  }
}
