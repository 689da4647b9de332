/**
 * The diamond pool wheel (type 45): score and claimed score rewards from `diamondPool`, the draw
 * costs of the options and the skip flag. The red dot is its own: a draw item in hand, or a
 * score reward reached.
 */
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { TurntableTable, type ItemPair } from '../turntable/TurntableTable';

export const T_DIAMOND = 'ty45_treasure_diamond';
export const EVT_POOL_CHANGE = 562;
const MSG_DRAW = 3773;
const MSG_POOL = 3774;
const MSG_REWARD = 3775;
const COL_THRESHOLDS = 5;

/** What a draw asks of the player: sent as is, sent after confirming a price, or short. */
export type DrawPlan = { kind: 'send' } | { kind: 'confirm'; currency: number; price: number } | { kind: 'short'; currency: number };

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export interface DrawCost {
  currency: ItemPair;
  item: ItemPair | null;
}

export class DiamondPoolMgr extends ActivityBase {
  score = 0;
  state = 0;
  canClaim = false;
  isShowPanel = false;
  isSeleJumpAnim = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.checkRed, [EVT_POOL_CHANGE]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const d = info.diamondPool as Record<string, unknown> | undefined;
    if (!d || typeof d !== 'object') return;
    this.score = num(d.score);
    this.state = num(d.state);
    const next = this.thresholds()[this.state];
    this.canClaim = next !== undefined && this.score >= next;
    this.dispatch(EVT_POOL_CHANGE);
  }

  thresholds(): number[] {
    return TurntableTable.numbers(T_DIAMOND, this.act.actId, COL_THRESHOLDS);
  }

  /** `item1` (kind 1) or `item2` (kind 2): [[currency, amount], [draw item, count]?]. */
  cost(kind: number): DrawCost | null {
    const v = this.clientOptions()[kind === 1 ? 'item1' : 'item2'];
    if (!Array.isArray(v) || !Array.isArray(v[0])) return null;
    const pair = (e: unknown): ItemPair => (Array.isArray(e) ? [num(e[0]), num(e[1])] : [0, 0]);
    return { currency: pair(v[0]), item: Array.isArray(v[1]) ? pair(v[1]) : null };
  }

  /** The cost line's entry: the last of the options' list. */
  costLine(kind: number): ItemPair | null {
    const c = this.cost(kind);
    return c ? (c.item ?? c.currency) : null;
  }

  /** Missing draw items are bought with the currency; the ten-draw amount is the price of ten. */
  plan(kind: number): DrawPlan | null {
    const c = this.cost(kind);
    if (!c) return null;
    const [cur, amount] = c.currency;
    if (!c.item) return ItemUtil.isEnough(cur, amount) ? { kind: 'send' } : { kind: 'short', currency: cur };
    const [item, need] = c.item;
    if (ItemUtil.isEnough(item, need)) return { kind: 'send' };
    const missing = Math.max(0, need - ItemUtil.getItemNumById(item));
    const price = kind === 1 ? missing * amount : (missing * amount) / 10;
    return ItemUtil.isEnough(cur, price) ? { kind: 'confirm', currency: cur, price } : { kind: 'short', currency: cur };
  }

  private checkRed(): boolean {
    const c = this.cost(1);
    const hasItem = !!c?.item && c.item[0] > 0 && ItemUtil.isEnough(c.item[0], c.item[1]);
    return hasItem || this.canClaim;
  }

  reqDrawTurn(drawTy: number): void {
    this.send(MSG_DRAW, { actId: this.act.actId, drawTy });
  }

  reqDiamondPoolCount(actId = this.act.actId): void {
    this.send(MSG_POOL, { actId });
  }

  reqDrawTurnReward(): void {
    this.send(MSG_REWARD, { actId: this.act.actId });
  }
}
