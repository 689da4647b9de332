/** The recall gifts (type 138): the recall award's tasks for each recalled friend, on progress counters by kind. */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { bitSet, firstClear } from './RecallGiftMgr';

const MSG_SIGN = 3754;
/** The server's friend and task lists are cut to these lengths. */
const MAX_TASKS = 256;
const MAX_FRIENDS = 200;

export interface RecallGiveTask {
  index: number;
  ty: number;
  condition: number;
  rewardList: unknown[];
}

export interface RecalledFriend {
  charIdx: string;
  index: number;
  charName: string;
  charHead: number;
  charFrame: number;
  charType: number;
  sign: number[];
}

/**
 * Turns loose server values into finite numbers: '12' gives 12, while undefined, NaN and Infinity
 * give 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class RecallGiveMgr extends ActivityBase {
  readonly taskConf = new Map<number, RecallGiveTask>();
  readonly taskTxt = new Map<number, string>();
  readonly recallM = new Map<string, RecalledFriend>();
  /** Progress by friend id, then by kind. */
  readonly recallVal = new Map<string, Map<number, number>>();
  maxCount = 0;

  constructor(act: ActivityRecord) {
    super(act);
    // Registered under the activity's id with this manager as the caller, since hasRedTips reads
    // instance maps.
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.recallGifts;
    // An update without this part leaves the whole state as it was.
    if (!sub || typeof sub !== 'object') return;
    for (const c of Array.isArray(sub.cfg) ? sub.cfg : []) {
      const index = num(c?.index);
      // Tasks are merged by index and never removed here. A null entry yields index 0 and fails
      // the range check before its other fields are read.
      if (index >= 1 && index <= MAX_TASKS) this.taskConf.set(index, { index, ty: num(c.ty), condition: num(c.condition), rewardList: Array.isArray(c.rewardList) ? c.rewardList : [] });
    }
    for (const t of Array.isArray(sub.cfgText) ? sub.cfgText : []) if (typeof t?.text === 'string') this.taskTxt.set(num(t.ty), t.text);
    for (const f of Array.isArray(sub.list) ? sub.list : []) {
      if (!f || typeof f !== 'object' || f.charIdx === undefined || f.charIdx === null) continue;
      // Ids are keyed as strings, so 9000000000123 and '9000000000123' name the same friend in
      // both maps.
      const id = String(f.charIdx);
      // The limit stops only new friends; one already held is still updated when the map is full.
      if (!this.recallM.has(id) && this.recallM.size >= MAX_FRIENDS) continue;
      // The friend's record is replaced whole, so fields left out of an update become empty or 0,
      // unlike the progress below, which is merged.
      this.recallM.set(id, { charIdx: id, index: num(f.index), charName: typeof f.charName === 'string' ? f.charName : '', charHead: num(f.charHead), charFrame: num(f.charFrame), charType: num(f.charType), sign: Array.isArray(f.sign) ? f.sign.map(num) : [] });
      // The existing counters are reused, so an update carrying only kind 2 leaves kind 1 at its
      // old value.
      const vals = this.recallVal.get(id) ?? new Map<number, number>();
      for (const p of Array.isArray(f.progress) ? f.progress : []) vals.set(num(p?.ty), num(p?.val));
      this.recallVal.set(id, vals);
    }
    if (sub.maxCount !== undefined) this.maxCount = num(sub.maxCount);
  }

  getValue(charIdx: string, ty: number): number {
    return this.recallVal.get(String(charIdx))?.get(ty) ?? 0;
  }

  isClaimed(charIdx: string, index: number): boolean {
    return bitSet(this.recallM.get(String(charIdx))?.sign ?? [], index);
  }

  getCharRed(charIdx: string): boolean {
    const friend = this.recallM.get(String(charIdx));
    if (!friend) return false;
    // Only the first unclaimed task decides, even if a later one is already reached. With every
    // configured task claimed, the lookup finds no task and the mark stays off.
    const task = this.taskConf.get(firstClear(friend.sign));
    return !!task && this.getValue(friend.charIdx, task.ty) >= task.condition;
  }

  /** The friends in display order. */
  friends(): RecalledFriend[] {
    // Sorting works on a copy; friends with equal index keep the order in which they entered the
    // map.
    return [...this.recallM.values()].sort((a, b) => a.index - b.index);
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || [...this.recallM.keys()].some((id) => this.getCharRed(id));
  }

  reqRecallGiftsSign(charIdx: string, task: RecallGiveTask): void {
    // Only sends the request. The claim bits change when an update brings new sign words through
    // updateActInfo.
    this.send(MSG_SIGN, { charIdx, index: task.index });
  }
}
