/*
 * Feeds the pass by message id: `receive` queues a body on the game socket and drains it, the
 * controller's listeners pass it to the manager, and the tests read the fields back through
 * `passMgr`. The pass must first be announced with `putPass`, since a record that comes earlier is
 * dropped. The first group checks how messages are stored and merged, the second how the stored
 * state turns the two red dots on. Setup and teardown run around each case, as socket, activities
 * and red dots are reached through shared instances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameSocket } from '../../../../core/GameSocket';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { ActivityManager } from '../../framework/ActivityManager';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { EightWastesCC } from './EightWastesCC';
import { EightWastesMgr } from './EightWastesMgr';
import { info, passTables, putPass } from './passFixture';

let vm: ViewManager;


/**
 * Drains until the queue is empty, so the assertions that follow a call see the message handled.
 */
function receive(id: number, body: object | null): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as never);
  while (socket.queue.length > 0) socket.drainReceived();
}

beforeEach(() => {
  ({ vm } = activityWinBed({}, passTables(), {}));
  // each test runs on a fresh socket, which the controller's listeners must reach
  new (class extends EightWastesCC {})();
});

// Destroying a manager also takes its two handlers out of the shared `RedDotManager`; activities
// without a manager are passed over.
afterEach(() => {
  vm.closeAll();
  for (const a of ActivityManager.ins().actMap.values()) a.mgr?.destroy();
  vi.restoreAllMocks();
});

/**
 * Looks the manager up on each call; the `!` holds only after `putPass`.
 */
const mgrOf = () => EightWastesCC.passMgr()!;
const task = (taskId: number, state: number, taskPro: number, taskMax: number, exp: number, taskTy = 1) => ({ taskId, taskTy, taskPro, taskMax, state, exp });

describe('the eight-wastes pass records', () => {
  it.each([
    [3817, 'stageTaskDates', 'stageRed', { dayExp: 40, endTm: 1000 }],
    [3818, 'seasonTaskDates', 'seasonRed', { count: 2 }],
  ] as const)('%i merges its tasks: a known task keeps its first target and experience, tasks never leave', (id, store, red, rest) => {
    putPass();
    // States 0 and 2 only: nothing is claimable, so the flag starts false.
    receive(id, { taskList: [task(1, 0, 2, 10, 50), task(2, 2, 5, 5, 20)], ...rest });
    const m = mgrOf();
    expect(m[red]).toBe(false);
    // an update listing only changed tasks, one of them with another target and experience
    receive(id, { taskList: [task(1, 1, 10, 99, 999, 3), task(3, 0, 0, 4, 8)], ...rest });
    // Task 1 takes progress 10, state 1 and type 3 but keeps 10 and 50 instead of 99 and 999; task
    // 2, absent from the update, stays. Sorting by id keeps the check independent of map order.
    expect([...m[store].values()].sort((a, b) => a.taskId - b.taskId)).toEqual([task(1, 1, 10, 10, 50, 3), task(2, 2, 5, 5, 20), task(3, 0, 0, 4, 8)]);
    expect(m[red]).toBe(true);
    // without a task list neither the store nor its flag changes
    receive(id, { ...rest });
    expect([m[store].size, m[red]]).toEqual([3, true]);
    // Task 1 is now claimed, leaving states 2, 2 and 0 in the store, so the flag falls back to
    // false.
    receive(id, { taskList: [task(1, 2, 10, 10, 50)] });
    expect(m[red]).toBe(false);
  });

  it('keeps the stage figures and the season count of their messages', () => {
    putPass();
    receive(3817, { taskList: [], dayExp: 40, endTm: 1234 });
    receive(3818, { count: 6 });
    const m = mgrOf();
    expect([m.dayExp, m.dayTaskendTm, m.seasonTaskCount]).toEqual([40, 1234, 6]);
  });

  it('drops a record before the pass is announced or when its body is missing, and takes the pass state once it is', () => {
    receive(3816, info({ level: 4 }));
    putPass();
    receive(3816, null);
    // Level 0 shows that neither the early record nor the null body was stored.
    expect(mgrOf().lv).toBe(0);
    receive(3816, info({ level: 4, exp: 120, isBuy: 1, getLv: 2, getBuyLv: 1, expBag: 1 }));
    const m = mgrOf();
    expect([m.seasonId, m.lv, m.exp, m.isBuy, m.getLv, m.getBuyLv, m.expBag]).toEqual([1, 4, 120, 1, 2, 1, 1]);
  });
});

describe('the pass red dots', () => {
  // With level 3 and `getLv` 2 only level 3 is looked at, and it has a free reward. With level 4
  // and `getLv` 3 only level 4 is left, which has none, so the dot then depends on the paid side:
  // bought and 3 < 4.
  it.each([
    ['no season known', { seasonId: 0, level: 3 }, false],
    ['no level row for the level', { level: 40 }, false],
    ['a free reward between the claimed and the reached level', { level: 3, getLv: 2 }, true],
    ['only levels without a free reward left, not bought', { level: 4, getLv: 3 }, false],
    ['the same, bought with paid levels left', { level: 4, getLv: 3, isBuy: 1, getBuyLv: 3 }, true],
    ['everything claimed', { level: 4, getLv: 4, isBuy: 1, getBuyLv: 4 }, false],
  ])('level dot with %s', (_name, over, red) => {
    putPass();
    receive(3816, info(over));
    expect(mgrOf().checkLevelRed()).toBe(red);
  });

  it.each([
    ['nothing to claim', {}, [], false],
    ['a claimable stage task', {}, [task(1, 1, 1, 1, 1)], true],
    ['a bought pass with its bag untaken', { isBuy: 1, expBag: 0 }, [], true],
    ['a bought pass with its bag taken', { isBuy: 1, expBag: 1 }, [], false],
  ])('task dot with %s', (_name, over, tasks, red) => {
    putPass();
    receive(3816, info(over));
    receive(3817, { taskList: tasks });
    expect(mgrOf().checkTaskRed()).toBe(red);
  });

  it('are registered with the manager and removed with it', async () => {
    const { RedDotManager } = await import('../../../../core/component/RedDotManager');
    const act = putPass();
    // 246 and 247 are the ids the manager's constructor registers, so creating the pass is enough
    // to have both.
    expect([246, 247].map((id) => !!RedDotManager.ins.getHandle(id))).toEqual([true, true]);
    (act.mgr as EightWastesMgr).destroy();
    expect([246, 247].map((id) => !!RedDotManager.ins.getHandle(id))).toEqual([false, false]);
  });
});
