/** The recall award (type 139): tasks on one server counter, each claimed once it is reached. */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

/**
 * Holds the tasks, the shared counter and the claim bits from the server, and derives each task's
 * status from them. Task number n owns bit n - 1 of the state word, which both the status and the
 * red dot rely on.
 */
const MSG_AWARD = 4032;
/** Claim bits are one 32-bit word. */
const MAX_TASK = 32;

export interface RecallTask {
  idx: number;
  condition: number;
  rewardList: unknown[];
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The lowest clear bit of the words, counted from 1 across them (1 for no words). */
export function firstClear(words: readonly number[]): number {
  for (let w = 0; w < words.length; w++) {
    // The shift by 0 reads a negative word as unsigned. The word 7 has bits 1 to 3 set and gives
    // 4; a single full word gives 33.
    const word = words[w]! >>> 0;
    for (let b = 0; b < 32; b++) if (((word >>> b) & 1) === 0) return w * 32 + b + 1;
  }
  return words.length * 32 + 1;
}

export function bitSet(words: readonly number[], pos: number): boolean {
  if (pos < 1) return false;
  // Position 33 reads bit 0 of the second word; a position past the last word counts as not set.
  const word = words[Math.floor((pos - 1) / 32)];
  return word !== undefined && (((word >>> 0) >>> ((pos - 1) % 32)) & 1) === 1;
}

export class RecallGiftMgr extends ActivityBase {
  readonly taskConf = new Map<number, RecallTask>();
  count = 0;
  state = 0;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.recallAward;
    if (!sub || typeof sub !== 'object') return;
    if (Array.isArray(sub.cfg)) {
      for (const c of sub.cfg) {
        const idx = num(c?.idx);
        // Numbers outside 1 to 32 have no claim bit and are dropped. A repeated number replaces
        // the earlier task, and tasks absent from a later update stay.
        if (idx >= 1 && idx <= MAX_TASK) this.taskConf.set(idx, { idx, condition: num(c.condition), rewardList: Array.isArray(c.rewardList) ? c.rewardList : [] });
      }
    }
    this.count = num(sub.count);
    this.state = num(sub.state) >>> 0;
  }

  isClaimed(idx: number): boolean {
    return bitSet([this.state], idx);
  }

  /** 0 short, 1 reached and open, 2 claimed. */
  status(task: RecallTask): number {
    if (this.count < task.condition) return 0;
    return this.isClaimed(task.idx) ? 2 : 1;
  }

  override hasRedTips(): boolean {
    // Only the lowest unclaimed number is tested: state 3 looks at task 3. With all 32 bits set
    // the lookup asks for task 33, finds none and adds no dot.
    const next = this.taskConf.get(firstClear([this.state]));
    return super.hasRedTips() || (!!next && this.count >= next.condition);
  }

  reqRecallAwardReward(task: RecallTask): void {
    this.send(MSG_AWARD, { idx: task.idx });
  }
}
