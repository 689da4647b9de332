/** The rank requests: a list is asked at most once per 30 s per list key unless its guard is dropped. */
import { Engine } from '../../../engine/Engine';
import { BaseCC } from '../../../core/BaseCC';
import { RankModel } from './RankModel';

const MSG_RANK = 2014;
const RANK_GUARD_MS = 30000;

export class RankCC extends BaseCC {
  private readonly askedAt = new Map<string, number>();

  /** Asks for a rank list; false when the same list was asked within the last 30 s. */
  reqRankInfo(rankType: number, cross = 0, actId = 0, topInfoCount = 0, displayBit = 0): boolean {
    const key = RankModel.rankKey(rankType, cross, actId);
    const now = Engine.timer.currTimer;
    const last = this.askedAt.get(key);
    if (last !== undefined && now - last < RANK_GUARD_MS) return false;
    this.askedAt.set(key, now);
    this.send(MSG_RANK, { rankType, cross, actId, displayBit, topInfoCount });
    return true;
  }

  /** Forgets the guard of a list, so the next ask goes out at once. */
  clearOneRankCd(rankType: number, cross = 0, actId = 0): void {
    this.askedAt.delete(RankModel.rankKey(rankType, cross, actId));
  }
}
