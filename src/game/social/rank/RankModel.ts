/**
 * The rank lists' own entries, as far as the rank rows read them: one entry per list key
 * (rank type + 100000 × cross flag, preceded by the activity id and "_" for activity lists).
 */
import { BaseModel } from '../../../core/BaseModel';

export interface SelfRank {
  rank: number;
  value: number;
  param: number;
}

/** One place of a rank list as the rank answer gives it. */
export interface RankRow {
  rank: number;
  value: number;
  name?: string;
  [field: string]: unknown;
}

const CROSS_STEP = 100000;

export class RankModel extends BaseModel {
  private readonly selfRanks = new Map<string, SelfRank>();
  private readonly ranks = new Map<string, RankRow[]>();
  /** The inspected player's details, as the rank detail window last received them. */
  detailInfo: { showInfo?: unknown } | null = null;

  static rankKey(rankTy: number, cross = 0, actId = 0): string {
    const key = String(rankTy + CROSS_STEP * cross);
    return actId ? actId + '_' + key : key;
  }

  /** Keeps the own entry of a list as the rank answer gives it. */
  setSelfRank(rankTy: number, cross: number, actId: number, entry: SelfRank): void {
    this.selfRanks.set(RankModel.rankKey(rankTy, cross, actId), { ...entry });
  }

  /** Keeps the rows of a list as the rank answer gives them. */
  setRanks(rankTy: number, cross: number, actId: number, rows: readonly RankRow[]): void {
    this.ranks.set(RankModel.rankKey(rankTy, cross, actId), rows.map((r) => ({ ...r })));
  }

  /** The stored rows of a list, empty for one not received. */
  getRanks(rankTy: number, cross = 0, actId = 0): readonly RankRow[] {
    return this.ranks.get(RankModel.rankKey(rankTy, cross, actId)) ?? [];
  }

  /** The own entry; zeros for a list not received and for numbers that are not positive. */
  getSelfRank(rankTy: number, cross = 0, actId = 0): SelfRank {
    const e = this.selfRanks.get(RankModel.rankKey(rankTy, cross, actId));
    const pos = (n: number | undefined) => (n !== undefined && n > 0 ? n : 0);
    return { rank: pos(e?.rank), value: pos(e?.value), param: pos(e?.param) };
  }
}
