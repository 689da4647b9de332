/**
 * The rank requests and answers. A list is asked at most once per 30 s per list key; every answer
 * for a key starts the 30 s again, also answers nobody asked for.
 */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { EVT_RANK_DA_BIAO, RankModel, type RankRecord, type RankRow, type SelfRank } from './RankModel';

const MSG_RANK_REQ = 2014;
const MSG_RANK = 2015;
const MSG_DETAIL_REQ = 2024;
const MSG_DETAIL = 2025;
const MSG_DECORATE_REQ = 2228;
const MSG_DECORATE = 2229;
const MSG_DA_BIAO_RED = 3180;
const MSG_DA_BIAO_GOT = 3181;
const MSG_DA_BIAO_GET = 3182;
const MSG_DA_BIAO_INFO_REQ = 3183;
const MSG_DA_BIAO_INFO = 3184;
const MSG_SS_RANK_REQ = 3898;

/** A rank list was stored (argument: its rank type). */
export const EVT_RANK_INFO = 195;
/** The detail of an inspected player arrived (argument: the answer). */
export const EVT_RANK_DETAIL = 196;
/** The first players to reach each mark arrived (argument: their list). */
export const EVT_RANK_DA_BIAO_INFO = 197;
/** The rank panel was built: check the red dot again. */
export const EVT_RANK_PANEL = 200;
/** An inspected player's owned appearances arrived (argument: the answer). */
export const EVT_RANK_DECORATE = 201;
/** Ranks of the mini-game activity arrived (argument: the rank type). */
export const EVT_MINI_GAME_RANK = 100005;

const MINI_GAME_RANKS = new Set([10047, 10049, 10052]);
const RANK_GUARD_S = 30;
const RED_RANK = 99;
const SYS_RANK = 'p_rank';

export class RankCC extends BaseCC {
  /** List key to the server second of its last request or answer. */
  private readonly stamps = new Map<string, number>();

  constructor() {
    super();
    this.regNetMsg(MSG_RANK, this.onRankInfo);
    this.regNetMsg(MSG_DETAIL, this.onDetail);
    this.regNetMsg(MSG_DECORATE, this.onDecorate);
    this.regNetMsg(MSG_DA_BIAO_RED, this.onDaBiaoRed);
    this.regNetMsg(MSG_DA_BIAO_GOT, this.onDaBiaoGot);
    this.regNetMsg(MSG_DA_BIAO_INFO, this.onDaBiaoInfo);
    const model = RankModel.ins();
    RedDotManager.ins.regHandle(RED_RANK, model, model.hasRed, [EVT_RANK_DA_BIAO, EVT_RANK_PANEL], SYS_RANK);
  }

  private static now(): number {
    return ServerClock.ins().nowServerTime / 1000;
  }

  /** Asks for a rank list; false, sending nothing, when the same list was asked or answered within 30 s. */
  reqRankInfo(rankType: number, cross = 0, actId = 0, topInfoCount = 0, displayBit = 0): boolean {
    const key = RankModel.rankKey(rankType, cross, actId);
    const now = RankCC.now();
    const last = this.stamps.get(key);
    if (last !== undefined && now - last < RANK_GUARD_S) return false;
    this.stamps.set(key, now);
    const body: ProtoRecord = { rankType };
    if (cross) body.cross = cross;
    body.actId = actId;
    body.displayBit = displayBit;
    body.topInfoCount = topInfoCount;
    this.send(MSG_RANK_REQ, body);
    return true;
  }

  getRankInfo(rankType: number, cross = 0, actId = 0): [SelfRank, readonly RankRow[]] {
    const model = RankModel.ins();
    return [model.getSelfRank(rankType, cross, actId), model.getRanks(rankType, cross, actId)];
  }

  /** The cross-server list of a type; its answer is stored under (rankType, 1). */
  reqSsRankInfo(rankType: number): void {
    this.send(MSG_SS_RANK_REQ, { rankType });
  }

  reqRankDetailInfo(rankType: number, charIdx: number | string, cross = 0, displayBit = 0): void {
    this.send(MSG_DETAIL_REQ, { rankType, charIdx, cross, displayBit });
  }

  reqRankDaBiaoInfo(ty: number): void {
    this.send(MSG_DA_BIAO_INFO_REQ, { ty });
  }

  /** Claims the reward of a reached mark. */
  getRankDaBiao(ty: number, sort: number): void {
    this.send(MSG_DA_BIAO_GET, { ty, sort });
  }

  /** Forgets the guard of a list, so the next ask goes out at once. */
  clearOneRankCd(rankType: number, cross = 0, actId = 0): void {
    this.stamps.delete(RankModel.rankKey(rankType, cross, actId));
  }

  reqRankShowDecorate(charIdx: number | string, kind: number): void {
    this.send(MSG_DECORATE_REQ, { mod: kind, charIdx });
  }

  private onRankInfo(body: ProtoRecord): void {
    if (!body) return;
    const key = RankModel.ins().setRankInfo(body as RankRecord);
    this.stamps.set(key, RankCC.now());
    const ty = Number(body.rankType) || 0;
    this.dispatch(EVT_RANK_INFO, ty);
    if (MINI_GAME_RANKS.has(ty)) this.dispatch(EVT_MINI_GAME_RANK, ty);
  }

  private onDetail(body: ProtoRecord): void {
    this.dispatch(EVT_RANK_DETAIL, body);
  }

  private onDecorate(body: ProtoRecord): void {
    if (body) this.dispatch(EVT_RANK_DECORATE, body);
  }

  private onDaBiaoRed(body: ProtoRecord): void {
    RankModel.ins().upDaBiaoRedCharIdx(body);
  }

  private onDaBiaoGot(body: ProtoRecord): void {
    RankModel.ins().upDaBiaoHasGetInfo(body);
  }

  private onDaBiaoInfo(body: ProtoRecord): void {
    if (Array.isArray(body?.list)) this.dispatch(EVT_RANK_DA_BIAO_INFO, body.list);
  }
}
