/*
 * Exercises the shared task-row rules, the all-people craze's red dot and ladder, and the advert
 * task row. Before each test the singletons are cleared and a fresh activity manager is put in
 * place. `announce` feeds a 3430 packet through the real socket queue, and `mgr()` then reads the
 * craze manager that packet updated, so each craze test announces first. Requests going out end up
 * in `sent`, which the assertions compare with the expected packet number and body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Singletons } from '../../../../engine/util/Singletons';
import { GameSocket } from '../../../../core/GameSocket';
import { ServerClock } from '../../../../core/ServerClock';
import { drainBus } from '../../../../core/testing/drainBus';
import { NewWordCC } from '../../../home/NewWordCC';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { HostUtil } from '../../../login/HostUtil';
import { AdTreasureMgr } from '../../../shop/treasure/AdTreasureMgr';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityTypeRegistry } from '../../framework/ActivityTypeRegistry';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { AllPeopleCrazeMgr } from './AllPeopleCrazeMgr';
import { shenJiTasks } from './ShenJiRefinePanel';
import { AD_TASK_KIND, ShenJiRefineTaskItem } from './ShenJiRefineTaskItem';
import { type ActTask, TaskRowUtil } from './TaskRowUtil';
import { crazeRungs } from './WholePeopleActPanel';

const T0 = 1_800_000_000;
const CRAZE = 4301;
/**
 * Progress is fixed at 1 of 2 whatever the status, so the status alone decides order and taps.
 * Kind 7 is the one kind with a `task_to_c` row in this bed.
 */
const task = (taskId: number, status: number, ty = 7): ActTask => ({ taskId, ty, status, proInfo: [{ key: 0, value: 1, maxValue: 2 }] });
// made before any test's socket, so that the bed's own manager never takes 3430 from the fresh one
ActivityManager.ins();
/**
 * Rebound before each test to the bed's own array, so nothing recorded by an earlier test is left
 * in it.
 */
let sent: [number, unknown][] = [];

function announce(body: Record<string, unknown>): void {
  // `body` is spread last, so a test can override the window, which by default opened 10 seconds
  // before `T0`.
  GameSocket.ins().queue.push(3430, { actId: CRAZE, startTime: T0 - 10, endTime: T0 + 100000, ...body } as never);
  // One drain need not empty the queue, so it repeats until nothing is left; the bus follows,
  // before any assertion looks.
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}

const mgr = () => ActivityManager.ins().getActivity(CRAZE)!.mgr as AllPeopleCrazeMgr;
/**
 * The ladder travels as a JSON string, with one reward list per threshold: `[10, 30, 60]` gives
 * three rungs with the same reward.
 */
const ladder = (high: number[]) => ({ serverActConfig: { config: JSON.stringify({ high, reward: high.map(() => [[1001, 1, 0]]) }), type: 0 } });

beforeEach(() => {
  Singletons.clear();
  const w = activityWinBed({}, [
    { name: 'activity_icon', rows: new Map<number, unknown>([[CRAZE, [CRAZE, 0, 43, 0, [[0, 'w_huodong26']], 1, 't', 't', 0, 0, 't', 1, 0, 0, {}]]]) },
    { name: 'task_to_c', rows: new Map<number, unknown>([[7, [7, 0, 0, 0, 'w_forge', 0, 0, 0]]]) },
  ], { 30: '領取', 31: '前往' });
  sent = w.sent;
  // The mocked clock is in milliseconds while the announced start and end are in seconds, hence
  // the factor 1000.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  class FreshManager extends ActivityManager {}
  // The fresh instance must be fetched before the spy is set: the subclass inherits `ins`, so
  // afterwards it would reach the mocked one.
  const am = FreshManager.ins();
  vi.spyOn(ActivityManager, 'ins').mockReturnValue(am);
  ActivityTypeRegistry.init();
  vi.spyOn(NewWordCC, 'ins').mockReturnValue({ reqActNewWordRecord: () => {}, getHadClickNewByActId: () => false } as never);
});

afterEach(() => vi.restoreAllMocks());

describe('activity task rows', () => {
  it('order claimable, then in progress, then claimed, ties by task id; claim sends 3108 and go jumps to the kind\'s column 4', () => {
    const list = [task(5, 2), task(3, 0), task(9, 1), task(1, 0), task(2, 1), task(4, 2)];
    // Statuses 1, 0, 2 rank 0, 1, 2: tasks 2 and 9 lead, 1 and 3 follow, and 4 and 5 close the
    // list.
    expect(TaskRowUtil.sorted(list).map((t) => [t.status, t.taskId])).toEqual([[1, 2], [1, 9], [0, 1], [0, 3], [2, 4], [2, 5]]);
    const jump = vi.spyOn(ViewJumpUtil, 'jump').mockReturnValue(true);
    TaskRowUtil.tap(task(9, 1));
    TaskRowUtil.tap(task(3, 0));
    // The claimed task adds neither a packet nor a jump, which the two exact comparisons below
    // prove.
    TaskRowUtil.tap(task(4, 2));
    expect(sent).toEqual([[3108, { taskId: 9 }]]);
    expect(jump.mock.calls).toEqual([['w_forge']]);
  });
});

describe('the all-people craze', () => {
  it('keeps its red dot off until the ladder is known, then follows the lowest unclaimed rung only', () => {
    // Task 1 is claimable here, yet the dot stays off because no ladder has been announced.
    announce({ allPeopleCrazeInfo: { point: 50, state: 0, list: [task(1, 1)] } });
    expect(mgr().checkRed()).toBe(false);
    // The task is now claimed, so only the ladder can light the dot: rung 1 needs 10 and there are
    // 50 points. The announcements after this one carry no ladder and rely on the one kept from
    // here.
    announce({ allPeopleCrazeInfo: { point: 50, state: 0, list: [task(1, 2)] }, ...ladder([10, 30, 60]) });
    expect(mgr().checkRed()).toBe(true);
    // rung 1 claimed, rung 2 (30) reached: red; then the lowest unclaimed is 60, above the points
    announce({ allPeopleCrazeInfo: { point: 50, state: 0b1, list: [task(1, 2)] } });
    expect(mgr().checkRed()).toBe(true);
    announce({ allPeopleCrazeInfo: { point: 50, state: 0b11, list: [task(1, 2)] } });
    expect(mgr().checkRed()).toBe(false);
    // rung 3 claimed out of turn does not light rung 1's place
    announce({ allPeopleCrazeInfo: { point: 5, state: 0b100, list: [task(1, 2)] } });
    expect(mgr().checkRed()).toBe(false);
  });

  it('lists the ladder claimable, then below its threshold, then claimed, and claims a rung by its number', () => {
    announce({ allPeopleCrazeInfo: { point: 35, state: 0b1, list: [] }, ...ladder([10, 30, 60]) });
    // With 35 points rung 1 is claimed by its bit, rung 2 is reached (35 >= 30) and rung 3 is not
    // (35 < 60), giving states 2, 0 and 1.
    expect(crazeRungs(mgr()).map((r) => [r.id, r.state])).toEqual([[2, 0], [3, 1], [1, 2]]);
    mgr().reqAllPeopleCrazeReward(CRAZE, 2);
    expect(sent.at(-1)).toEqual([3765, { actId: CRAZE, id: 2 }]);
  });

  it('refreshes on an announcement without its sub-record', () => {
    announce({ allPeopleCrazeInfo: { point: 0, state: 0, list: [] } });
    const seen: unknown[] = [];
    // An own property shadows the manager's method, so events are recorded here instead of being
    // sent out.
    (mgr() as unknown as { dispatch: (t: number) => void }).dispatch = (t: number) => void seen.push(t);
    announce({});
    expect(seen).toContain(535);
  });

  // Columns: case name, advert info, whether the task is listed, the video callback's value, and
  // the packets expected.
  it.each([
    ['hidden while switched off', { isOpen: 0 }, false, null, []],
    ['claimed at once when free', { isOpen: 1, isFree: 1, adTy: 3 }, true, null, [[3575, { actId: 10801, adTy: 3 }]]],
    ['claimed after a watched video', { isOpen: 1, isFree: 0, adTy: 3 }, true, 1, [[3575, { actId: 10801, adTy: 3 }]]],
    ['not claimed when the video was not watched', { isOpen: 1, isFree: 0, adTy: 3 }, true, 0, []],
  ])('runs the advert task: %s', (_, adInfo, listed, video, expected) => {
    announce({ allPeopleCrazeInfo: { point: 0, state: 0, list: [task(1, 0, AD_TASK_KIND), task(2, 0)], adInfo } });
    const m = mgr();
    expect(shenJiTasks(m).some((t) => t.ty === AD_TASK_KIND)).toBe(listed);
    if (!listed) return;
    // The activity id 10801 in the expected packet comes from this stub, not from the craze's own
    // id.
    vi.spyOn(AdTreasureMgr, 'current').mockReturnValue({ act: { actId: 10801 }, reqAdTreasureHuntAward: (actId: number, adTy: number) => sent.push([3575, { actId, adTy }]) } as never);
    // The callback runs at once. A null case passes 0, which counts as not watched, so the free
    // case passes only if its claim does not depend on the video.
    vi.spyOn(HostUtil, 'showVideoAd').mockImplementation((cb) => cb(video ?? 0));
    const item = new ShenJiRefineTaskItem();
    // the row's own data, as its list hands it over
    item.info = { task: task(1, 0, AD_TASK_KIND), index: 1, options: {}, mgr: m };
    // Emptied in place, so the bed and this test keep recording into the same array.
    sent.length = 0;
    (item as unknown as { onTap(): void }).onTap();
    expect(sent).toEqual(expected);
  });
});
