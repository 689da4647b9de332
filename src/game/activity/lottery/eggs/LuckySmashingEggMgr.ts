/**
 * Lucky egg smashing (type 46): kinds of egg smashed once or ten times for items, each kind with
 * its luck bar. The kinds come with the announcement's server configuration, by their `type` order.
 */
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const MSG_SMASH = 3799;
export const EVT_BAG = 95;

export interface EggKind {
  type?: unknown;
  one_cost?: unknown;
  ten_cost?: unknown;
  luckey_limit?: unknown;
  show_item?: unknown;
  reward_show?: unknown;
  preview?: unknown;
  txt?: unknown;
  big_reward?: unknown;
}

export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
export const costOf = (v: unknown): [number, number] => (Array.isArray(v) ? [num(v[0]), num(v[1])] : [0, 0]);
export const covered = ([id, n]: readonly [number, number]): boolean => id > 0 && ItemUtil.getItemNumById(id) >= n;

export class LuckySmashingEggMgr extends ActivityBase {
  conf: EggKind[] = [];
  readonly luck = new Map<number, number>();
  /** The one-smash costs of the first configuration seen: the red dot keeps to them. */
  private oneCosts: [number, number][] | null = null;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_BAG]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const text = info?.serverActConfig?.config;
    if (text !== undefined && text !== null) {
      const parsed = this.parseJson(text, this.conf);
      if (Array.isArray(parsed)) this.conf = parsed.filter((k) => k && typeof k === 'object') as EggKind[];
      this.oneCosts ??= this.conf.map((k) => costOf(k.one_cost));
    }
    const list = info?.smashingEggLucky;
    if (Array.isArray(list)) for (const e of list) if (e && num(e.ty) > 0) this.luck.set(num(e.ty), num(e.luckyCount));
  }

  /** The configuration of kind k (from 1). */
  kind(k: number): EggKind | null {
    return this.conf[k - 1] ?? null;
  }

  luckOf(k: number): number {
    return this.luck.get(k) ?? 0;
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    return (this.oneCosts ?? []).some(covered);
  }

  reqSmashingEggDraw(actId: number, ty: number, drawTy: number): void {
    this.send(MSG_SMASH, { actId, ty, drawTy });
  }
}
