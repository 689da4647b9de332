/*
 * Drives a real altar panel through the answer to a task claim and checks what the task list shows
 * at each stage. A bed supplies the scenes, config tables and clock, while TaskCC is replaced by a
 * stub whose task map the tests change by hand. The tests raise the claim flag themselves, send
 * the answer over the event bus, drain it, and then advance time past the slides. The list's
 * array, the cells' data and the static flag are compared separately, because they change at
 * different moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../core/EventBus';
import { drainBus } from '../../../../core/testing/drainBus';
import { TaskCC, type TaskRecord } from '../../../home/TaskCC';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed, type ActivityWinBed } from '../../framework/testing/activityWinBed';
import { GodsAltarActPanel } from './GodsAltarActPanel';
import { GodsAltarMgr, TASK_KIND } from './GodsAltarMgr';
import type { GodsAltarTaskItem } from './GodsAltarTaskItem';

const ACT = 9498;
/**
 * Four steps needing 100 to 400 energy, each giving n of item 1001. The rows have no column 4, so
 * all four count as path steps.
 */
const STEPS = Object.fromEntries([1, 2, 3, 4].map((n) => [n, [ACT, n, n * 100, [[1001, n]]]]));

let w: ActivityWinBed;
let tasks: Map<number, TaskRecord>;

const task = (taskId: number, status: number): TaskRecord => ({ taskId, kind: TASK_KIND, ty: 1, status, proInfo: [{ key: 0, value: 1, maxValue: 1 }], params: [] }) as unknown as TaskRecord;

beforeEach(() => {
  w = activityWinBed({ 185: '185.GodsAltarRewardItem.json', 186: '186.GodsAltarTaskItem.json', 187: '187.GodsAltarActPanel.json' }, [
    { name: 'activity_icon', rows: new Map<number, unknown>([[ACT, [ACT, 0, 92]]]) },
    { name: 'ty_92_wwjl_task', rows: new Map<number, unknown>([[ACT, STEPS]]) },
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 900, '1001', 2]]]) },
    { name: 'task_to_c', rows: new Map<number, unknown>() },
  ], {});
  // Tasks 1 to 3 can be claimed and 4 and 5 are unfinished, so the sorted list starts as 1 to 5.
  tasks = new Map([1, 2, 3, 4, 5].map((id) => [id, task(id, id <= 3 ? 1 : 0)]));
  // The stub hands out this same map, so a later tasks.set is seen by the manager at once.
  vi.spyOn(TaskCC, 'ins').mockReturnValue({
    taskMap: new Map([[TASK_KIND, tasks]]),
    getTitle: () => '任務',
    getTaskProgressInfo: (_t: number, v: number, m: number) => [v, m],
    reqTaskListReward: () => {},
  } as unknown as TaskCC);
});

afterEach(() => {
  // The flag is static, so a value left by one test would carry over into the next.
  GodsAltarMgr.isAction = false;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function panel(): GodsAltarActPanel {
  const act = putAct({ actId: ACT, type: 92, mgr: (a) => new GodsAltarMgr(a) });
  // The steps must exist before the panel is built, as its carousel takes the number of path steps
  // once, when the children are created.
  act.mgr!.updateActInfo({ godsAltar: { wakan: 150, stateList: [1, 0, 0, 0] } });
  const p = new GodsAltarActPanel(act);
  w.bed.stage.addChild(p);
  w.bed.frames(3);
  p.open();
  w.bed.frames(2);
  return p;
}

const ids = (p: GodsAltarActPanel) => (p.taskList!.array as TaskRecord[]).map((t) => t.taskId);
/**
 * Reads the rows actually shown, which during a claim can differ from the array behind the list.
 */
const cellIds = (p: GodsAltarActPanel, n: number) => Array.from({ length: n }, (_v, i) => (p.taskList!.getCell(i) as GodsAltarTaskItem).dataSource as TaskRecord).map((t) => t.taskId);

describe('the gods altar claiming its tasks', () => {
  it('slides the claimed rows out, keeps the list until the new order has slid in, then rebuilds it', () => {
    const p = panel();
    expect(ids(p)).toEqual([1, 2, 3, 4, 5]);
    GodsAltarMgr.isAction = true;
    // With status 2 these sort behind the open tasks, giving 4, 5, 1, 2, 3.
    for (const id of [1, 2, 3]) tasks.set(id, task(id, 2));
    EventBus.ins().dispatch(241, { kind: TASK_KIND, list: [1, 2, 3] });
    drainBus();
    // three stand-ins move away, their cells hidden; the list keeps its old order meanwhile
    const hidden = () => [0, 1, 2, 3].map((i) => p.taskList!.getCell(i)!.visible);
    expect(hidden()).toEqual([false, false, false, true]);
    // This event normally rebuilds the list; here it must have no effect, as the claim is still
    // running.
    EventBus.ins().dispatch(252, {});
    drainBus();
    // At 300 ms the 200 ms slide out is over and the slide in, due at 450 ms, has not begun.
    w.bed.advance(300);
    expect(ids(p)).toEqual([1, 2, 3, 4, 5]);
    // 450 ms after the answer they come back with the new order, and the list is rebuilt at the end
    w.bed.advance(400);
    // At 700 ms the slide in, from 450 to 650 ms, is over: the cells are back, hold the new order,
    // and the flag is down.
    expect([hidden(), cellIds(p, 3), GodsAltarMgr.isAction]).toEqual([[true, true, true, true], [4, 5, 1], false]);
    expect(ids(p)).toEqual([4, 5, 1, 2, 3]);
  });

  // The last value is the flag expected afterwards: another kind is ignored and leaves it set,
  // while an empty answer of the right kind ends the claim.
  it.each([
    ['another kind', { kind: 3, list: [1] }, true],
    ['no claimed tasks', { kind: TASK_KIND, list: [] }, false],
  ])('leaves the list alone on an answer of %s', (_name, msg, acting) => {
    const p = panel();
    GodsAltarMgr.isAction = true;
    EventBus.ins().dispatch(241, msg);
    drainBus();
    expect([[0, 1].map((i) => p.taskList!.getCell(i)!.visible), GodsAltarMgr.isAction]).toEqual([[true, true], acting]);
  });
});
