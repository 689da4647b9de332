/** The city-war manager of an activity record as the activity screens read it. */
import type { ActivityRecord } from '../../activity/framework/ActivityRecord';
import { MHSHMgr, type WildeInfo } from './MHSHMgr';

export type MHSHWildeInfo = WildeInfo;

const WORD_BITS = 32;

export class MHSHWilde {
  static mgrOf(act: ActivityRecord | null | undefined): MHSHMgr | null {
    return act?.mgr instanceof MHSHMgr ? act.mgr : null;
  }

  static infoOf(act: ActivityRecord | null | undefined): MHSHWildeInfo | null {
    return MHSHWilde.mgrOf(act)?.wildeInfo ?? null;
  }

  /** Whether achievement `id` (1-based) is claimed in the claim words. */
  static claimed(awardFlag: readonly unknown[] | null | undefined, id: number): boolean {
    const word = Array.isArray(awardFlag) ? (Number(awardFlag[Math.floor((id - 1) / WORD_BITS)]) || 0) >>> 0 : 0;
    return ((word >>> ((id - 1) % WORD_BITS)) & 1) === 1;
  }
}
