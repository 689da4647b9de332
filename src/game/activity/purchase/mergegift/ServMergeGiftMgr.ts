/**
 * The server-merge gift (type 188): gifts bought once, with money or a currency, that pay out in up
 * to three stages, each from its day of the activity. The window opens by itself once per log-in,
 * 5.2 s after the game runs, while something is left to buy or to claim.
 */
import { Engine } from '../../../../engine/Engine';
import { AppState } from '../../../../core/AppState';
import { ViewManager } from '../../../../core/component/ViewManager';
import { SystemOpenManager } from '../../../home/SystemOpenManager';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';

export const EVT_MERGE_GIFT = 809;
const MSG_BUY = 4500;
const MSG_AWARD = 4501;
const STAGES = 3;
const MAX_GIFTS = 32;
const AUTO_OPEN_MS = 5200;

export interface MergeGift {
  id: number;
  isBuy: number;
  awardFlag: number;
}

export interface MergeGiftConf {
  name?: string;
  condition?: unknown[];
  reward?: unknown[];
  recharge_id?: number;
  currency?: unknown[];
}

export class ServMergeGiftMgr extends ActivityBase {
  readonly gifts: MergeGift[] = [];
  confs: MergeGiftConf[] = [];
  openDay = 0;
  openedBySelf = false;
  claimable = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const conf = this.parseJson(info.serverActConfig?.config, null);
    if (Array.isArray(conf)) this.confs = conf.map((c) => (c && typeof c === 'object' ? (c as MergeGiftConf) : {}));
    const day = GiftShopUtil.num(info.openDay);
    if (day > 0) this.openDay = day;
    const list = GiftShopUtil.list(info.heFuGift);
    let claim = false;
    let notBought = false;
    for (const raw of list) {
      const r = raw as Record<string, unknown>;
      const id = GiftShopUtil.num(r?.id);
      if (!Number.isInteger(id) || id < 1 || id > MAX_GIFTS) continue;
      const g: MergeGift = { id, isBuy: GiftShopUtil.num(r.isBuy), awardFlag: GiftShopUtil.num(r.awardFlag) >>> 0 };
      this.gifts[id - 1] = g;
      if (g.isBuy === 1 && this.nextStageDue(g)) claim = true;
      if (g.isBuy !== 1) notBought = true;
    }
    if (list.length) this.claimable = claim;
    this.dispatch(EVT_MERGE_GIFT);
    if (!this.openedBySelf && (notBought || claim) && this.act.isOpen && SystemOpenManager.ins.checkSysOpen(this.act.sysKey, false)) {
      this.openedBySelf = true;
      AppState.ins().callFunc(this, () => Engine.timer.once(AUTO_OPEN_MS, this, () => ViewManager.ins.open('ServMergeGiftWin', this.act)));
    }
  }

  confOf(id: number): MergeGiftConf | null {
    return this.confs[id - 1] ?? null;
  }

  /** The stage days of a gift: [stage 1, stage 2, stage 3]. */
  days(id: number): number[] {
    return GiftShopUtil.list(this.confOf(id)?.condition).map(GiftShopUtil.num);
  }

  /** The lowest unclaimed stage, 1-based. */
  static nextStage(g: MergeGift): number {
    for (let p = 1; p <= 32; p++) if (((g.awardFlag >>> (p - 1)) & 1) === 0) return p;
    return 33;
  }

  static claimed(g: MergeGift, n: number): boolean {
    return ((g.awardFlag >>> (n - 1)) & 1) === 1;
  }

  /** Stage n's day is set and reached. */
  dayReached(id: number, n: number): boolean {
    const d = this.days(id)[n - 1];
    return d !== undefined && d > 0 && d <= this.openDay;
  }

  /** The next stage of the gift exists among its stages and its day has come. */
  nextStageDue(g: MergeGift): boolean {
    const p = ServMergeGiftMgr.nextStage(g);
    return p <= Math.min(STAGES, this.days(g.id).length) && this.dayReached(g.id, p);
  }

  /** The gift to show: the kept one while its next stage is due, else the first bought with a due stage, else gift 1. */
  chooseGift(current: number): number {
    const g = this.gifts[current - 1];
    if (g && g.isBuy === 1 && this.nextStageDue(g)) return current;
    const due = this.gifts.find((x) => x && x.isBuy === 1 && this.nextStageDue(x));
    return due ? due.id : 1;
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.claimable;
  }

  reqHeFuGiftBuy(id: number): void {
    this.send(MSG_BUY, { actId: this.act.actId, id });
  }

  reqHeFuGiftAward(id: number, index: number): void {
    this.send(MSG_AWARD, { actId: this.act.actId, id, index });
  }
}
