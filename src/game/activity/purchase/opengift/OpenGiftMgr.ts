/**
 * Open-server gift packs (type 10): packs sold for an in-game cost and claimed with a second
 * request once bought; some are offered only from a given server open day.
 */
import { ServerClock } from '../../../../core/ServerClock';
import { ItemUtil } from '../../../item/ItemUtil';
import { PlayerData } from '../../../home/PlayerData';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { num, rowsOfAct } from '../../framework/ReachValueMgrBase';

const MSG_BUY = 3534;
const MSG_GET = 3535;
const EVT_VALUES = 103;
const EVT_DAY = 44;
export const TABLE = 'ty10_kf_gift';
export const C = { id: 1, price: 2, reward: 3, icon: 4, pic: 5, model: 6, name: 7, scale: 8, offset: 9, power: 10, day: 11 } as const;

export const OG_NEW = 0;
export const OG_BOUGHT = 1;
export const OG_CLAIMED = 2;

/** The entry of a per-class column: its only entry, or the one of the player's class. */
export function byClass(v: unknown): unknown {
  if (!Array.isArray(v)) return v;
  if (v.length <= 1) return v[0];
  const cls = num(PlayerData.playerInfo?.charType);
  return v[cls > 0 ? cls - 1 : 0];
}

export class OpenGiftMgr extends ActivityBase {
  readonly states = new Map<number, number>();

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_VALUES, EVT_DAY]);
  }

  override updateActInfo(info: ActivityInfo): void {
    if (!Array.isArray(info.openServerGift)) return;
    // packs the announcement leaves out keep their last state
    for (const g of info.openServerGift as Record<string, unknown>[]) this.states.set(num(g?.id), num(g?.state));
  }

  getStateById(id: number): number {
    return this.states.get(id) ?? OG_NEW;
  }

  /** The rows offered today: those without an open day, or whose day has come. */
  rows(): unknown[][] {
    const today = ServerClock.ins().servOpenDayIndex;
    return (rowsOfAct(TABLE, this.act.actId) as unknown[][]).filter((r) => num(r[C.day]) <= today);
  }

  canPay(row: readonly unknown[]): boolean {
    const p = Array.isArray(row[C.price]) ? (row[C.price] as unknown[]) : [];
    return num(p[0]) > 0 && ItemUtil.isEnough(num(p[0]), num(p[1]), false);
  }

  isRowRed(row: readonly unknown[]): boolean {
    const s = this.getStateById(num(row[C.id]));
    return s === OG_BOUGHT || (s === OG_NEW && this.canPay(row));
  }

  /** Unclaimed packs first, each group by pack id. */
  sorted(): unknown[][] {
    const claimed = (r: readonly unknown[]) => (this.getStateById(num(r[C.id])) === OG_CLAIMED ? 1 : 0);
    return this.rows().sort((a, b) => claimed(a) - claimed(b) || num(a[C.id]) - num(b[C.id]));
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.rows().some((r) => this.isRowRed(r));
  }

  reqBuy(id: number): void {
    if (this.act) this.send(MSG_BUY, { actId: this.act.actId, id });
  }

  reqGet(id: number): void {
    if (this.act) this.send(MSG_GET, { actId: this.act.actId, id });
  }
}
