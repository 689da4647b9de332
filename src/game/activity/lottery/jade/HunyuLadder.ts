/**
 * The jade draw's sign ladder of six steps: steps up to `sign` are claimed, the next
 * `awardCount` are earned and wait for a claim. The bar spans the reached steps, 102.5 px apart.
 */
export const LADDER_STEPS = 6;
export const STEP_W = 102.5;

export type StepState = 'claimed' | 'earned' | 'plain';

export class HunyuLadder {
  static stepState(i: number, sign: number, awardCount: number): StepState {
    if (i <= sign) return 'claimed';
    if (awardCount > 0 && i <= sign + awardCount) return 'earned';
    return 'plain';
  }

  /** Steps reached, claimed or earned, at most the ladder's six. */
  static reached(sign: number, awardCount: number): number {
    return Math.max(0, Math.min(sign + awardCount, LADDER_STEPS));
  }

  static barWidth(n: number): number {
    return n > 1 ? STEP_W * (n - 1) : 0;
  }

  static markX(k: number): number {
    return STEP_W * k;
  }
}
