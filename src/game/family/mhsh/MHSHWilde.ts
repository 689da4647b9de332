/** The city-war activity data as the activity screens read it, and the rules they share on it. */
import { cfg } from '../../../core/cfg';
import type { ActivityRecord } from '../../activity/framework/ActivityRecord';

export interface MHSHWildeInfo {
  loopIndex?: number;
  tocState?: number;
  awardFlag?: readonly number[];
  score?: number;
  battleHongDian?: unknown;
  mobai?: number;
  guessState?: number;
  guessHongDian?: number;
  [k: string]: unknown;
}

interface WildeHolder {
  wildeInfo?: MHSHWildeInfo | null;
  getMHTreeRed?: () => boolean;
}

const ACHIEVE_COL_SCORE = 1;
const WORD_BITS = 32;

export class MHSHWilde {
  static infoOf(act: ActivityRecord | null | undefined): MHSHWildeInfo | null {
    return ((act?.mgr as WildeHolder | null | undefined)?.wildeInfo) ?? null;
  }

  /** The achievement to claim next: the 1-based position of the lowest clear bit of the claim words. */
  static nextAchieve(awardFlag: readonly number[] | null | undefined): number {
    const words = Array.isArray(awardFlag) ? awardFlag : [];
    for (let w = 0; w < words.length; w++) {
      const word = (Number(words[w]) || 0) >>> 0;
      for (let b = 0; b < WORD_BITS; b++) if (((word >>> b) & 1) === 0) return w * WORD_BITS + b + 1;
    }
    return words.length * WORD_BITS + 1;
  }

  /** Whether achievement `id` (1-based) is claimed. */
  static claimed(awardFlag: readonly number[] | null | undefined, id: number): boolean {
    const word = Array.isArray(awardFlag) ? (Number(awardFlag[Math.floor((id - 1) / WORD_BITS)]) || 0) >>> 0 : 0;
    return ((word >>> ((id - 1) % WORD_BITS)) & 1) === 1;
  }

  static achieveRed(w: MHSHWildeInfo): boolean {
    const row = cfg.get('wilderness_achievement', MHSHWilde.nextAchieve(w.awardFlag)) as unknown[] | null;
    return Array.isArray(row) && (Number(w.score) || 0) >= (Number(row[ACHIEVE_COL_SCORE]) || 0);
  }

  static treeRed(act: ActivityRecord | null | undefined): boolean {
    const m = act?.mgr as WildeHolder | null | undefined;
    return typeof m?.getMHTreeRed === 'function' ? !!m.getMHTreeRed() : false;
  }
}
