/**
 * Everything the client knows of the rank lists: the last record per list key (rank type +
 * 100000 × cross flag, preceded by the activity id and "_" for activity lists), the inspected
 * player's detail, and the reach-the-mark state with its red dot. The server ranks; this only keeps.
 */
import { BaseModel } from '../../../core/BaseModel';
import { BitUtil } from '../../../core/BitUtil';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { StringUtil } from '../../../core/StringUtil';
import { AttrUtil } from '../../home/AttrUtil';
import { SystemOpenManager } from '../../home/SystemOpenManager';

export interface SelfRank {
  rank: number;
  value: number;
  param: number;
  params?: (number | string)[];
}

/** One place of a rank list as the rank answer gives it. */
export interface RankRow {
  rank: number;
  value: number;
  name?: string;
  [field: string]: unknown;
}

/** The body of a rank answer, kept whole. */
export interface RankRecord {
  rankType?: number;
  cross?: number | boolean;
  actId?: number;
  ranks?: RankRow[];
  rankValue?: number;
  value?: number;
  param?: number;
  params?: (number | string)[];
  topList?: { rank?: number; showList?: ProtoRecord[] }[];
  [field: string]: unknown;
}

/** Reached or claimed marks changed. */
export const EVT_RANK_DA_BIAO = 198;

const CROSS_STEP = 100000;
const RANK_SHOW = 'rank_show';
const COL_OPEN = 7;
const TY_LEVEL = 10002;
const TY_DIGITS = 10012;
const TY_ROAD = 10013;

const num = (v: unknown): number => Number(v) || 0;
const pos = (v: unknown): number => (num(v) > 0 ? num(v) : 0);

export class RankModel extends BaseModel {
  readonly ranksMap = new Map<string, RankRecord>();
  /** Rank type selected in the rank panel. */
  seleRankTy = 0;
  /** Cross flag of the rank panel now open. */
  cross = 0;
  /** The inspected player's details, while the rank detail window shows them. */
  detailInfo: { showInfo?: unknown } | null = null;
  /** Rank type to the highest reached mark; it never goes down. */
  readonly charIdxMap = new Map<number, number>();
  /** Rank type to the claimed marks as a bit array (bit n − 1 for mark n). */
  readonly hasGetMap = new Map<number, number[]>();

  static rankKey(rankTy: number, cross: unknown = 0, actId = 0): string {
    const key = String(num(rankTy) + CROSS_STEP * (cross === true || num(cross) > 0 ? 1 : 0));
    return actId ? actId + '_' + key : key;
  }

  getRankKey(rankType: number, cross: unknown = 0, actId = 0): string {
    return RankModel.rankKey(rankType, cross, actId);
  }

  /** Keeps a rank answer under the key of its own type, cross flag and activity; gives the key. */
  setRankInfo(body: RankRecord): string {
    const key = RankModel.rankKey(num(body.rankType), body.cross, num(body.actId));
    this.ranksMap.set(key, body);
    return key;
  }

  /** Sets the own entry of a list, keeping its places. */
  setSelfRank(rankTy: number, cross: number, actId: number, entry: SelfRank): void {
    const rec = this.recordFor(rankTy, cross, actId);
    rec.rankValue = entry.rank;
    rec.value = entry.value;
    rec.param = entry.param;
    if (entry.params) rec.params = [...entry.params];
  }

  /** Sets the places of a list, keeping its own entry. */
  setRanks(rankTy: number, cross: number, actId: number, rows: readonly RankRow[]): void {
    this.recordFor(rankTy, cross, actId).ranks = rows.map((r) => ({ ...r }));
  }

  private recordFor(rankTy: number, cross: number, actId: number): RankRecord {
    const key = RankModel.rankKey(rankTy, cross, actId);
    let rec = this.ranksMap.get(key);
    if (!rec) this.ranksMap.set(key, (rec = { rankType: rankTy, cross, actId }));
    return rec;
  }

  /** The stored places of a list, empty for one not received. */
  getRanks(rankTy: number, cross: unknown = 0, actId = 0): readonly RankRow[] {
    const ranks = this.ranksMap.get(RankModel.rankKey(rankTy, cross, actId))?.ranks;
    return Array.isArray(ranks) ? ranks : [];
  }

  /** The own entry; zeros for a list not received and for numbers that are not positive. */
  getSelfRank(rankTy: number, cross: unknown = 0, actId = 0): SelfRank {
    const rec = this.ranksMap.get(RankModel.rankKey(rankTy, cross, actId));
    if (!rec) return { rank: 0, value: 0, param: 0 };
    return { rank: pos(rec.rankValue), value: pos(rec.value), param: pos(rec.param), params: rec.params };
  }

  /** Show information of a top place, only when the entry holds that very place and an appearance. */
  getTopDetailInfo(rankType: number, rank = 1, showIndex = 0, cross: unknown = 0, actId = 0): ProtoRecord | null {
    const top = this.ranksMap.get(RankModel.rankKey(rankType, cross, actId))?.topList;
    const entry = Array.isArray(top) ? top[rank - 1] : undefined;
    if (!entry || num(entry.rank) !== rank || !Array.isArray(entry.showList)) return null;
    const show = entry.showList[showIndex];
    return show && show.attire ? show : null;
  }

  /** A ranked value as the lists show it. */
  getDesc(rankType: number, value: number, ...extra: unknown[]): string {
    if (rankType === TY_LEVEL) return AttrUtil.getLevelStr(num(extra[0]), num(value));
    if (rankType === TY_DIGITS) return String(num(value));
    if (rankType === TY_ROAD) return StringUtil.getZhenHunRoadStr(num(value));
    return CommonUtil.overLengthChange2(num(value));
  }

  /** Some reach-the-mark reward of an open rank type can be claimed. */
  hasRed(): boolean {
    const cfg = ConfigReader.ins();
    const types = [...this.charIdxMap.keys()].sort((a, b) => a - b);
    for (const ty of types) {
      const row = cfg.get(RANK_SHOW, ty) as unknown[] | null;
      if (!Array.isArray(row)) continue;
      if (!SystemOpenManager.ins.checkOpenCondition(row[COL_OPEN] as never)) continue;
      if (this.getRed(ty)) return true;
    }
    return false;
  }

  /** The lowest unclaimed mark of the type has been reached. */
  getRed(rankType: number): boolean {
    return BitUtil.getZeroBitsPos(this.hasGetMap.get(rankType)) <= (this.charIdxMap.get(rankType) ?? 0);
  }

  checkCanGet(rankType: number, mark: number): boolean {
    return mark <= (this.charIdxMap.get(rankType) ?? 0) && !BitUtil.checkBitByPos(mark, this.hasGetMap.get(rankType));
  }

  upDaBiaoRedCharIdx(body: ProtoRecord | null | undefined): void {
    const list = body?.list;
    if (!Array.isArray(list)) return;
    for (const e of list as ProtoRecord[]) {
      const ty = num(e?.ty);
      const sort = num(e?.sort);
      if ((this.charIdxMap.get(ty) ?? -Infinity) < sort) this.charIdxMap.set(ty, sort);
    }
    this.dispatch(EVT_RANK_DA_BIAO);
  }

  upDaBiaoHasGetInfo(body: ProtoRecord | null | undefined): void {
    const sign = body?.sign;
    if (!Array.isArray(sign)) return;
    for (const e of sign as ProtoRecord[]) {
      const words = Array.isArray(e?.sort) ? (e.sort as unknown[]).map((w) => num(w) >>> 0) : [];
      this.hasGetMap.set(num(e?.ty), words);
    }
    this.dispatch(EVT_RANK_DA_BIAO);
  }
}
