/** The arena as the open rules ask about it: the historical best rank. */
import { BaseCC } from '../../core/BaseCC';

export class ArenaCC extends BaseCC {
  /** Best rank ever reached; 0 while never ranked. */
  maxRank = 0;

  /** Ranked at all, and at least that well. */
  checkArenaRank(n: number): boolean {
    return this.maxRank > 0 && this.maxRank <= n;
  }
}
