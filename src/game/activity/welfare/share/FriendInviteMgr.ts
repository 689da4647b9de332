/**
 * Friend invite (type 75): invitations go out through the host's share; the server counts the
 * invited friends and lists them, and count thresholds of `ty75_firend_invite` pay rewards.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { ConfigReader } from '../../../../core/ConfigReader';
import { SystemOpenManager } from '../../../home/SystemOpenManager';
import { HostUtil } from '../../../login/HostUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

export const EVT_INVITE = 640;
const MSG_SIGN = 3915;
const TABLE = 'ty75_firend_invite';
/**
 * Positions inside a table row; position 0 holds the activity id.
 */
const COL = { index: 1, count: 2, reward: 3 } as const;
const MAX_ROWS = 1024;
const HEAD_PLACES = 4;

export interface InviteRow {
  index: number;
  count: number;
  reward: unknown[];
}
export interface InviteFriend {
  charName: string;
  charHead: number;
  charFrame: number;
  charType: number;
}

/**
 * Turns whatever the server or table holds into a finite number, with 0 for text, undefined or
 * NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class FriendInviteMgr extends ActivityBase {
  /** The rows in table order (by row number). */
  readonly rows: InviteRow[] = [];
  val = 0;
  sign: number[] = [];
  condition: [unknown, unknown][][] = [];
  playerList: InviteFriend[] = [];

  constructor(act: ActivityRecord) {
    super(act);
    const cfg = ConfigReader.ins();
    // Without the table, or without an entry for this activity, the row list stays empty and the
    // manager still works.
    const byAct = cfg.has(TABLE) ? (cfg.get(TABLE, act.actId) as Record<string, unknown> | null) : null;
    for (const r of byAct && typeof byAct === 'object' ? Object.values(byAct) : []) {
      const index = Array.isArray(r) ? num(r[COL.index]) : 0;
      // Drops rows whose number is not a whole number from 1 to 1024, since the number is also
      // used as the position in the claim bits.
      if (Number.isInteger(index) && index >= 1 && index <= MAX_ROWS) this.rows.push({ index, count: num((r as unknown[])[COL.count]), reward: Array.isArray((r as unknown[])[COL.reward]) ? ((r as unknown[])[COL.reward] as unknown[]) : [] });
    }
    this.rows.sort((a, b) => a.index - b.index);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_INVITE]);
  }

  /**
   * An update without this activity's part keeps the old state but still dispatches the event.
   */
  override updateActInfo(info: ActivityInfo): void {
    const sub = info.wxYaoQing;
    if (sub && typeof sub === 'object') {
      this.val = num(sub.val);
      // Shifting by zero makes each word an unsigned 32-bit value: -1 becomes 4294967295. A
      // missing `sign` clears the claims, whereas a missing `condition` below keeps the old one.
      this.sign = Array.isArray(sub.sign) ? sub.sign.map((w: unknown) => num(w) >>> 0) : [];
      if (Array.isArray(sub.condition)) this.condition = HostUtil.convertCondition(sub.condition);
      this.playerList = (Array.isArray(sub.playerList) ? sub.playerList : []).filter((p: unknown) => p && typeof p === 'object').map((p: Record<string, unknown>) => ({ charName: typeof p.charName === 'string' ? p.charName : '', charHead: num(p.charHead), charFrame: num(p.charFrame), charType: num(p.charType) }));
    }
    this.dispatch(EVT_INVITE);
  }

  /**
   * Row numbers start at 1 and match the bits from the lowest up: sign 0b10 means row 2 is
   * claimed.
   */
  isClaimed(index: number): boolean {
    return BitUtil.checkBitByPos(index, this.sign);
  }

  isReached(row: InviteRow): boolean {
    return this.val >= row.count;
  }

  /** Claimable rows first, then short, then claimed, each group in table order. */
  sortedRows(): InviteRow[] {
    // Claimed is tested first, because a claimed row is normally reached too. With `val` 3, row 2
    // claimed and thresholds 1, 2, 3, 9, the groups are 0, 2, 0, 1 and the order 1, 3, 4, 2.
    const group = (r: InviteRow) => (this.isClaimed(r.index) ? 2 : this.isReached(r) ? 0 : 1);
    return this.rows.map((r, i) => [r, i] as const).sort(([a, i], [b, j]) => group(a) - group(b) || i - j).map(([r]) => r);
  }

  /** The invited friends, padded with empty places up to four. */
  heads(): (InviteFriend | null)[] {
    // A copy, so the nulls added for display do not end up in `playerList`.
    const out: (InviteFriend | null)[] = [...this.playerList];
    while (out.length < HEAD_PLACES) out.push(null);
    return out;
  }

  override isOpen(): boolean {
    return SystemOpenManager.ins.checkOpenCondition(this.condition as never) && this.act.getRemainTime() > 0;
  }

  override isEnd(): boolean {
    return this.act.getRemainTime() <= 0;
  }

  /** Red while the first unclaimed row exists and its count is reached. */
  override hasRedTips(): boolean {
    // Looks at the lowest unclaimed number alone. When every row is claimed, that number belongs
    // to no row, `find` returns undefined and the mark stays off.
    const first = BitUtil.getZeroBitsPos(this.sign);
    const row = this.rows.find((r) => r.index === first);
    return !!row && this.isReached(row);
  }

  reqWXYaoQingSign(index: number): void {
    this.send(MSG_SIGN, { actId: this.act.actId, index });
  }
}
