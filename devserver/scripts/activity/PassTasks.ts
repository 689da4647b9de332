import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { int, obj } from '../common/values';

const MAX_ID = 0xffffffff;
const MAX_VALUE = 2 ** 31;
const DAY = 86400;

export interface PassTask {
  taskId: number;
  taskTy: number;
  taskPro: number;
  taskMax: number;
  state: number;
  exp: number;
}

type Pair = readonly [number, number];

/** What the season passes of the realm share about a role's day and season task lists and their reward drop. */
export class PassTasks {
  /** The fixture's tasks by id; those without an id or a goal are dropped, the reached ones claimable. */
  static parse(list: unknown): Map<number, PassTask> {
    const out = new Map<number, PassTask>();
    for (const raw of Array.isArray(list) ? list : []) {
      const t = obj(raw);
      const taskId = int(t.taskId, 1, MAX_ID);
      const taskMax = int(t.taskMax, 1, MAX_VALUE);
      if (taskId === null || taskMax === null) continue;
      const taskPro = Math.min(int(t.taskPro, 0, MAX_VALUE) ?? 0, taskMax);
      out.set(taskId, { taskId, taskTy: int(t.taskTy, 0, MAX_ID) ?? 0, taskPro, taskMax, state: taskPro >= taskMax ? 1 : 0, exp: int(t.exp, 0, MAX_VALUE) ?? 0 });
    }
    return out;
  }

  /** The day list's message: `list`, the experience claimed today of `all`, and the next midnight. */
  static dayBody(all: Map<number, PassTask>, list: PassTask[], now: number): ProtoRecord {
    const dayExp = [...all.values()].filter((x) => x.state === 2).reduce((s, x) => s + x.exp, 0);
    return { taskList: list.map((x) => ({ ...x })), dayExp, endTm: now - (now % DAY) + DAY };
  }

  static seasonBody(all: Map<number, PassTask>, list: PassTask[]): ProtoRecord {
    return { taskList: list.map((x) => ({ ...x })), count: [...all.values()].filter((x) => x.state === 2).length };
  }

  /** Marks the claimable task of the request claimed, looked for in the day list first; or the refusal. */
  static claim(taskIdOf: unknown, day: Map<number, PassTask>, season: Map<number, PassTask>): { task: PassTask; inDay: boolean } | string {
    const taskId = int(taskIdOf, 1, MAX_ID);
    const inDayList = taskId === null ? undefined : day.get(taskId);
    const task = inDayList ?? (taskId === null ? undefined : season.get(taskId));
    if (!task || task.state !== 1) return `of task ${String(taskIdOf)}: ${task ? 'not claimable' : 'no such task'}`;
    task.state = 2;
    return { task, inDay: !!inDayList };
  }

  /** The drop of a claim: what was got, and the paid rewards missed without the pass. */
  static drop(dropTy: number, got: readonly Pair[], missed: readonly Pair[], isBuy: number): ProtoRecord {
    const reward = (list: readonly Pair[]) => list.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 }));
    return { info: [{ dropTy, isWin: 1, rewardInfo: reward(got), baHuang: { rewardInfo: reward(got), rewardBuy: reward(isBuy ? [] : missed) } }] };
  }
}
