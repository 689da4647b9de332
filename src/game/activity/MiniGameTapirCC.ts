/** The tapir pet of the mini-game hub as the open rules ask about it: its dream level. */
import { BaseCC } from '../../core/BaseCC';

export class MiniGameTapirCC extends BaseCC {
  /** The pet's data; null until it arrived. */
  data: { dreamLv: number } | null = null;

  isReachLevel(n: number): boolean {
    return !!this.data && this.data.dreamLv >= n;
  }
}
