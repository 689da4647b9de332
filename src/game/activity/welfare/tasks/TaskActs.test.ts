/*
 * Tests the task activities' managers and some of their views by feeding them announcements as the
 * server would send them. Before each test the singletons, config tables, clock and activity
 * manager are set up anew; announce then queues a message and delivers it, and mgrOf fetches the
 * manager that took it. Requests to the server are collected in sent, and the tests read its last
 * entries. A second announcement within a test updates the same manager, which several tests use
 * to check what a partial update keeps.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Singletons } from '../../../../engine/util/Singletons';
import { AppState } from '../../../../core/AppState';
import { GameSocket } from '../../../../core/GameSocket';
import { ServerClock } from '../../../../core/ServerClock';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { drainBus } from '../../../../core/testing/drainBus';
import { NewWordCC } from '../../../home/NewWordCC';
import { SystemOpenManager } from '../../../home/SystemOpenManager';
import { TaskCC } from '../../../home/TaskCC';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { CopyModel } from '../../../scene/CopyModel';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityTypeRegistry } from '../../framework/ActivityTypeRegistry';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { ActTaskMgr } from './ActTaskMgr';
import type { ActTaskWin } from './ActTaskWin';
import { DayBreveLevelItem } from './DayBreveLevelItem';
import { DayBreveMgr } from './DayBreveMgr';
import { DayBrevePanel } from './DayBrevePanel';
import { JiuXiaoMgr } from './JiuXiaoMgr';
import { jiuXiaoModelId } from './JiuXiaoPanel';
import { SpiritualCovenantMgr } from './SpiritualCovenantMgr';
import type { ActTask } from './TaskRowUtil';
import { ZhengTuGiftMgr } from './ZhengTuGiftMgr';

/**
 * Server time in seconds; the mocked clock below returns it in milliseconds.
 */
const T0 = 1_800_000_000;
const ID = { covenant: 53401, journey: 53402, brave: 53403, braveTasks: 53404, ceremony: 53405, limited: 53406, limitedTips: 53407 } as const;
/**
 * The two limited tasks share type 84 and differ in their options: only limitedTips gets
 * need_tips.
 */
const TYPE: Record<number, number> = { [ID.covenant]: 123, [ID.journey]: 158, [ID.brave]: 148, [ID.braveTasks]: 149, [ID.ceremony]: 136, [ID.limited]: 84, [ID.limitedTips]: 84 };
/**
 * Progress stays at 1 of 2 whatever the status, so results follow from the status alone.
 */
const task = (taskId: number, status: number, ty = 7): ActTask => ({ taskId, ty, status, proInfo: [{ key: 0, value: 1, maxValue: 2 }] });
/**
 * The journey gets a window name of its own, so its tab can be counted without the other
 * activities.
 */
const iconRow = (id: number, options: Record<string, unknown> = {}) => [id, 0, TYPE[id], 0, [[0, id === ID.journey ? 'w_ztly' : 'w_huodong26']], 1, 't', 't', 0, 0, 't', 1, 0, 0, options];
/** The limited task's fixture rows, by activity and level: 53406 offers three big rewards. */
const limitedRows = JSON.parse(readFileSync(join(__dirname, '../../../../../fixtures/cfg/tables/ty_84_act_task.json'), 'utf8')) as Record<number, unknown>;
ActivityManager.ins();
let sent: [number, unknown][] = [];
let bed: UiTestBed;
let vm: ViewManager;

/**
 * The activity starts 10 seconds before the fixed clock and ends long after it, so it is running
 * by default. The body is spread last and may replace these times.
 */
function announce(actId: number, body: Record<string, unknown>): void {
  GameSocket.ins().queue.push(3430, { actId, startTime: T0 - 10, endTime: T0 + 100000, ...body } as never);
  // Repeats until the queue is empty, then empties the bus too, so the managers are up to date
  // when announce returns.
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}
const mgrOf = <T>(actId: number) => ActivityManager.ins().getActivity(actId)!.mgr as T;

beforeEach(() => {
  Singletons.clear();
  // The covenant's rungs need 10, 30 and 70 points, and their shares 20, 30 and 50 add up to a
  // full bar of 100.
  const w = activityWinBed({ 6: '6.ActTaskWin.json' }, [
    { name: 'activity_icon', rows: new Map<number, unknown>([...Object.values(ID).map((id) => [id, iconRow(id, id === ID.limitedTips ? { need_tips: 1 } : {})] as [number, unknown])]) },
    { name: 'task_to_c', rows: new Map<number, unknown>([[7, [7, 0, 0, 0, 'w_forge', 0, 0, 0]]]) },
    // rungs by key: column 2 the points, 3 the rewards, 4 the share of the bar
    { name: 'props', rows: new Map<number, unknown>([1001, 1002, 1003, 8001].map((id) => [id, [id, 'item', 'p', 1, 1, 1]])) },
    { name: 'ty_84_act_task', rows: new Map<number, unknown>([[ID.limited, limitedRows[ID.limited]]]) },
    { name: 'ty123_mslq_reward', rows: new Map<number, unknown>([[ID.covenant, { 1: [1, 0, 10, [[1001, 1]], 20], 2: [2, 0, 30, [[1001, 2]], 30], 3: [3, 0, 70, [[1001, 3]], 50] }]]) },
  ], { 28: '活動已結束', 30: '領取', 31: '前往', 92: '請先領取上一級', 93: '未達到', 94: '經驗不足' });
  sent = w.sent;
  bed = w.bed;
  vm = w.vm;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  // A new subclass in each test gives a new manager. Its ins is the inherited one, so it has to be
  // called before the spy replaces it; after that, code asking for ActivityManager gets this
  // instance.
  class FreshManager extends ActivityManager {}
  const am = FreshManager.ins();
  vi.spyOn(ActivityManager, 'ins').mockReturnValue(am);
  ActivityTypeRegistry.init();
  vi.spyOn(NewWordCC, 'ins').mockReturnValue({ reqActNewWordRecord: () => {}, getHadClickNewByActId: () => false } as never);
});

afterEach(() => vi.restoreAllMocks());

describe('the spirit covenant', () => {
  // Sends the whole covenant state each time, so values left out go back to no claims and no
  // tasks.
  const covenant = (point: number, state: number[] = [], taskList: ActTask[] = []) => {
    announce(ID.covenant, { contractInfoAct: { point, state, taskList } });
    return mgrOf<SpiritualCovenantMgr>(ID.covenant);
  };

  it.each([
    ['no points', 0, 0],
    ['half of rung 1', 5, 10],
    ['rung 1 exactly', 10, 20],
    ['halfway between rungs 2 and 3', 50, 20 + 30 + 25],
    ['past the top', 90, 100],
  ])('fills the bar by reached rungs and the part of the way to the next: %s', (_, point, bar) => {
    // At 5 points, half of the 10 for rung 1 gives half of its share, 10. At 90 every rung is
    // reached and the shares add up to 100.
    expect(covenant(point).barValue()).toBeCloseTo(bar);
  });

  it('lights its red dot for a claimable task or the lowest unclaimed rung once reached, and claims without naming a rung', () => {
    // Bit 0 stands for rung 1. With that rung claimed the next one needs 30 points, so 40 light
    // the dot and 20 do not.
    expect(covenant(40, [0b1]).checkRed()).toBe(true);
    expect(covenant(20, [0b1]).checkRed()).toBe(false);
    // rung 3 claimed out of turn leaves rung 2 the next one
    expect(covenant(20, [0b100]).checkRed()).toBe(true);
    // No rung is reached at 0 points, so the claimable task alone lights the dot.
    expect(covenant(0, [], [task(1, 1)]).checkRed()).toBe(true);
    const m = covenant(0);
    expect(m.rungs.map((r) => m.rungState(r))).toEqual([2, 2, 2]);
    // The states are read through the earlier m, so this holds only if the second announcement
    // updated that same manager.
    expect(covenant(30, [0b1]).rungs.map((r) => m.rungState(r))).toEqual([3, 1, 2]);
    // a rung not reached still asks: the server pays nothing then
    m.reqContraceRebateReward(ID.covenant);
    expect(sent.at(-1)).toEqual([4017, { actId: ID.covenant }]);
  });
});

describe('the journey gifts', () => {
  // Each row gives the tasks sent, the ids expected in the list, the final goal's id, whether the
  // activity is open and whether its red dot is lit. The first row sends its tasks out of order to
  // show that the goal is found by id.
  it.each([
    ['the last task by id is the final goal', [task(3, 0), task(1, 1), task(2, 2)], [1, 2], 3, true, true],
    ['one task is the final goal and the list is empty', [task(5, 0)], [], 5, true, false],
    ['every task claimed closes the activity', [task(1, 2), task(2, 2)], [1], 2, false, false],
    ['an empty list closes it', [], [], null, false, false],
  ])('%s', (_, list, rows, final, open, red) => {
    announce(ID.journey, { JourneyInfoAct: { taskList: list } });
    const m = mgrOf<ZhengTuGiftMgr>(ID.journey);
    // Set in each case, so an unlit dot comes from the tasks and not from this flag.
    m.loginRedTips = true;
    expect(m.rows().map((t) => t.taskId)).toEqual(rows);
    expect(m.finalGoal()?.taskId ?? null).toBe(final);
    expect(ActivityManager.ins().getActivity(ID.journey)!.isOpen).toBe(open);
    expect(m.checkRed()).toBe(red);
    // a closed journey leaves the journey window's tabs
    expect(ActivityManager.ins().getTabSource('w_ztly').length).toBe(open ? 1 : 0);
  });
});

describe('the daily brave track', () => {
  // A chargeId of 0 makes the second reward free; another value makes it one to be paid for.
  const level = (lvl: number, chargeId = 0) => ({ level: lvl, needExp: 100, commonReward: [{ rewardId: 1001, rewardValue: 1 }], rechargeReward: [{ rewardId: 1002, rewardValue: 1 }], chargeId });
  const brave = (sub: Record<string, unknown>) => {
    // The base is level 1 with nothing taken and a box that costs 50 at level 3. Overrides replace
    // whole keys, so a changed boxCfg has to list all its fields.
    announce(ID.brave, { tianYuLing: { lv: 1, exp: 0, coState: [], reState: [], actId: ID.braveTasks, cfg: [level(1), level(2), level(3, 9001)], boxCfg: { needLevel: 3, needExp: 50, itemId: 1003 }, ...sub } });
    const m = mgrOf<DayBreveMgr>(ID.brave);
    m.loginRedTips = true;
    return m;
  };

  // coState holds the common rewards taken and reState the second ones, with bit 0 for level 1:
  // 0b11 means levels 1 and 2 are taken.
  it.each([
    ['a reached common reward', { lv: 1 }, true],
    ['a reached free second reward', { lv: 1, coState: [0b1] }, true],
    ['everything taken below the level', { lv: 2, coState: [0b11], reState: [0b11] }, false],
    ['a paid second reward never lights it', { lv: 3, exp: 0, coState: [0b111], reState: [0b11] }, false],
    ['a box to open at the top', { lv: 3, exp: 60, coState: [0b111], reState: [0b111] }, true],
    ['a box row that costs nothing opens no box', { lv: 3, exp: 60, coState: [0b111], reState: [0b111], boxCfg: { needLevel: 3, needExp: 0, itemId: 1003 } }, false],
  ])('red dot: %s', (_, sub, red) => {
    const m = brave(sub);
    expect(m.checkRed()).toBe(red);
    // Matters for the box that costs 0, since 60 / 0 is Infinity in JavaScript.
    expect(Number.isFinite(m.boxCount())).toBe(true);
  });

  // The expected number is an index from 0, so 1 is level 2 and 3 is the box row behind the three
  // levels.
  it.each([
    ['a free second reward before a common one', { lv: 2, coState: [0b1], reState: [0b1] }, 1],
    ['a common reward before the box', { lv: 3, exp: 60, coState: [0b11], reState: [0b111] }, 2],
    ['the nearer untaken level when nothing is claimable', { lv: 1, coState: [0b1], reState: [0b1] }, 1],
    ['the last row when only the box is left', { lv: 3, exp: 60, coState: [0b111], reState: [0b111] }, 3],
  ])('opens its list on %s', (_, sub, index) => {
    const m = brave(sub);
    expect(m.focusIndex(DayBrevePanel.rows(m).length)).toBe(index);
  });

  it('ends its list with the box row at the top; the bar is full there, and the rows keep levels not sent again', () => {
    const m = brave({ lv: 3, exp: 20 });
    expect(DayBrevePanel.rows(m).map((r) => r.level?.level ?? 'box')).toEqual([1, 2, 3, 'box']);
    // At the top level the bar is full although only 20 experience has been gained.
    expect(m.bar()).toEqual({ value: 100, max: 100, top: true });
    announce(ID.brave, { tianYuLing: { lv: 1, exp: 40, cfg: [{ ...level(2), needExp: 80 }] } });
    expect([...m.lvConf.keys()]).toEqual([1, 2, 3]);
    // At level 1 the bar runs to the needExp of level 2, which this announcement lowered from 100
    // to 80.
    expect(m.bar()).toEqual({ value: 40, max: 80, top: false });
  });

  it('takes second rewards in level order, buys a paid one, and opens the box only when it is full', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // Level 3 is reached and all common rewards are taken; of the second rewards only level 1's
    // is, so level 2's comes next.
    const m = brave({ lv: 3, exp: 20, coState: [0b111], reState: [0b1] });
    const item = new DayBreveLevelItem();
    // Calls the row's handlers by name without building its scene; a null level stands for the box
    // row.
    const press = (row: ReturnType<typeof level> | null, what: 'onBuy' | 'onBox' | 'onClaim') => {
      item.row = { mgr: m, level: row ? m.lvConf.get(row.level)! : null };
      (item as unknown as Record<string, () => void>)[what]!();
    };
    // level 3 is reached, but level 2's second reward is still there
    press(level(3), 'onBuy');
    expect(tips.mock.calls.at(-1)?.[0]).toBe('請先領取上一級');
    press(level(2), 'onBuy');
    expect(sent.at(-1)).toEqual([4039, { actId: ID.brave, lv: 2, rTy: 2 }]);
    press(null, 'onBox');
    expect(tips.mock.calls.at(-1)?.[0]).toBe('經驗不足');
    expect(sent.some(([id]) => id === 4040)).toBe(false);
    // Only the experience is sent. The box can open only because level 3 and the box's cost of 50
    // are kept from before.
    announce(ID.brave, { tianYuLing: { exp: 50 } });
    press(null, 'onBox');
    expect(sent.at(-1)).toEqual([4040, { actId: ID.brave }]);
  });
});

describe('the empyrean ceremony', () => {
  // Sorts count from 1, while the index used by rungClaimable counts from 0.
  const ladder = [10, 20, 30, 40].map((condition, i) => ({ condition, itemId: 1001, itemNum: 1, sort: i + 1 }));
  const ceremony = (sub: Record<string, unknown>) => {
    announce(ID.ceremony, { empyreanCeremony: sub });
    return mgrOf<JiuXiaoMgr>(ID.ceremony);
  };

  // A value of 11 is a tenth of the way from 10 to 20 and adds 2.5 to 145; 35 is half of the way
  // from 30 to 40 and adds 12.5 to 425. Values above the last threshold stay at 450.
  it.each([
    ['nothing', 0, 5],
    ['the first threshold', 10, 30],
    ['just above it', 11, 145 + 2.5],
    ['halfway to the last', 35, 425 + 12.5],
    ['above the last', 50, 450],
  ])('sizes the charm bar at %s', (_, value, height) => {
    expect(ceremony({ value, stateList: ladder }).barHeight()).toBeCloseTo(height);
  });

  it('chooses the first day to claim in, else the last unlocked day, never a locked one', () => {
    // Day 1 is claimed, day 2 in progress and day 3 claimable, so the result depends on which days
    // curDay unlocks. chosenDay gives an index, so 1 means day 2.
    const days = [{ day: 1, taskList: [task(1, 2)] }, { day: 2, taskList: [task(2, 0)] }, { day: 3, taskList: [task(3, 1)] }];
    const m = ceremony({ curDay: 2, dayItemsList: days, stateList: ladder });
    // day 3 has a claimable task but is locked
    expect(m.chosenDay()).toBe(1);
    expect(m.checkRed()).toBe(false);
    ceremony({ curDay: 3 });
    // the flag is worked out again only with the day lists
    expect(m.checkRed()).toBe(false);
    ceremony({ dayItemsList: days });
    expect([m.chosenDay(), m.checkRed()]).toEqual([2, true]);
  });

  it('keeps the task flag off in collect mode, follows the ladder, and claims a rung by its sort', () => {
    // The day carries dayItems instead of a taskList, which makes this collect mode. Rung 1 is
    // claimed and rung 2 needs 20, so a value of 15 leaves nothing to claim.
    const m = ceremony({ curDay: 1, value: 15, awdState: 0b1, stateList: ladder, dayItemsList: [{ day: 1, dayItems: [{ itemId: 1001, getWay: 1, state: 0 }] }] });
    expect(m.isTaskMode()).toBe(false);
    expect(m.checkRed()).toBe(false);
    ceremony({ value: 20 });
    expect([m.checkRed(), m.rungClaimable(1), m.rungClaimable(0)]).toEqual([true, true, false]);
    // The update sent only a value, so the day list must still be there.
    expect(m.dayItemsList.length).toBe(1);
    m.reqEmpyreanCeremonyReward(2);
    expect(sent.at(-1)).toEqual([4023, { actId: ID.ceremony, sort: 2 }]);
  });

  // Classes count from 1: class 2 takes the second entry, 9102. Class 0 and a class beyond the
  // list both fall back to the first entry.
  it.each([
    ['one model for every class', [9001], 2, 9001],
    ['a bare model id', 9002, 3, 9002],
    ['the entry of the own class', [9101, 9102, 9103], 2, 9102],
    ['the first entry for a class the list lacks', [9101, 9102], 4, 9101],
    ['the first entry before the class is known', [9101, 9102], 0, 9101],
  ])('shows %s', (_, param, charType, model) => {
    expect(jiuXiaoModelId(param, charType)).toBe(model);
  });
});

describe('the limited-time task', () => {
  const limited = (actId: number, sub: Record<string, unknown> = { taskId: 77, level: 1 }) => {
    announce(actId, { actLimitTimeTask: sub });
    return mgrOf<ActTaskMgr>(actId);
  };

  it('sends a chosen big reward at once and claims with it; reads its choice from the announcement', () => {
    // The server's selectId counts from 1 and seleIdx from 0, so 2 is read as 1, and choosing
    // index 2 below sends 3.
    const m = limited(ID.limited, { taskId: 77, level: 1, selectId: 2 });
    expect(m.seleIdx).toBe(1);
    m.reqSeleReward(2);
    m.reqGetReward();
    expect(sent.slice(-2)).toEqual([[3943, { actId: ID.limited, selectId: 3 }], [3936, { actId: ID.limited, selectId: 3 }]]);
    // An announcement without selectId puts the choice back to the first reward instead of keeping
    // the last one.
    limited(ID.limited, { taskId: 77, level: 1 });
    expect(m.seleIdx).toBe(0);
  });

  it('lights its red dot only for its claimable task of kind 15', () => {
    const tasks = new Map([[77, { taskId: 77, kind: 15, status: 1 }]]);
    // Answers for kind 15 only, so a lookup under another kind finds no task.
    vi.spyOn(TaskCC.ins(), 'getTaskInfosByType').mockImplementation((k) => (k === 15 ? (tasks as never) : undefined));
    const m = limited(ID.limited);
    m.loginRedTips = true;
    expect(m.checkRed()).toBe(true);
    // Changes the record inside the shared map, so the next checkRed sees it without a new
    // announcement.
    tasks.get(77)!.status = 2;
    expect(m.checkRed()).toBe(false);
    // The map holds no task 78, so the manager has no task and nothing to light the dot for.
    limited(ID.limited, { taskId: 78, level: 1 });
    expect(m.task()).toBeNull();
    expect(m.checkRed()).toBe(false);
  });

  // The last two columns are how often the window should open and the task's status, where 2 means
  // claimed.
  it.each([
    ['opens within 10 s once free', false, true, 1, 0],
    ['opens within 10 s once free, its task done', false, true, 1, 1],
    ['waits inside a copy', true, true, 0, 0],
    ['waits until the home system is open', false, false, 0, 0],
    // a claimed task leaves the window nothing to offer: it would pop up at every log-in for naught
    ['stays shut once its reward is claimed', false, true, 0, 2],
  ])('with need_tips %s', (_, inCopy, sysOpen, opened, status) => {
    const tasks = new Map([[77, { taskId: 77, kind: 15, status }]]);
    vi.spyOn(TaskCC.ins(), 'getTaskInfosByType').mockImplementation((k) => (k === 15 ? (tasks as never) : undefined));
    // Runs the callback at once instead of leaving it to AppState, so the check has already begun
    // when limited returns.
    vi.spyOn(AppState.ins(), 'callFunc').mockImplementation((caller, fn) => void fn.call(caller));
    vi.spyOn(CopyModel, 'isInCopy', 'get').mockReturnValue(inCopy);
    vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(sysOpen);
    const open = vi.spyOn(ViewJumpUtil, 'openActByActData').mockReturnValue(true);
    const m = limited(ID.limitedTips);
    expect(m.isChecking).toBe(true);
    bed.advance(10000);
    expect(open).toHaveBeenCalledTimes(opened);
    // Another 30 seconds show that an opened window is not opened twice and that a blocked one
    // stays shut.
    bed.advance(30000);
    // once opened the check stops for good
    expect(open).toHaveBeenCalledTimes(opened);
    // Checking goes on only while the window is still held back; opening it or a claimed reward
    // ends it.
    expect(m.isChecking).toBe(opened === 0 && status !== 2);
  });

  it('puts a tab where each big reward stands, the rewards 100 wide and 18 apart, with no empty place beside them', () => {
    limited(ID.limited);
    const w = vm.open('ActTaskWin', ActivityManager.ins().getActivity(ID.limited)) as ActTaskWin;
    // Gives the layout two frames to settle before positions are read.
    bed.frames(2);
    // Only visible cells count, so a cell left over without a reward would not be compared with a
    // tab.
    const cells = w.listBig!.cells.filter((c) => c.visible);
    // the tab bar's button art is 100 wide: each tab covers its reward exactly
    expect(w.tabBig!.items.map((t) => w.tabBig!.x + t.x)).toEqual(cells.map((c) => w.listBig!.x + c.x));
    // Each step is 100 + 18 = 118. The width is multiplied by the scale because the width on
    // screen is what has to be 100.
    expect(cells.map((c) => [c.x, c.width * c.scaleX])).toEqual([[0, 100], [118, 100], [236, 100]]);
    // the tab art arrives later, at its own size: the tabs stay over their rewards
    for (const t of w.tabBig!.items) {
      // Stands in for the loaded art by fixing the measured width and reporting a size change by
      // hand.
      vi.spyOn(t, 'measureWidth').mockReturnValue(100);
      (t as unknown as { callSizeChange(): void }).callSizeChange();
    }
    bed.frames(2);
    expect(w.tabBig!.items.map((t) => w.tabBig!.x + t.x)).toEqual(cells.map((c) => w.listBig!.x + c.x));
  });

  it('never checks without need_tips', () => {
    // With callbacks run at once, a check would have started by now, so false shows that none was
    // asked for.
    vi.spyOn(AppState.ins(), 'callFunc').mockImplementation((caller, fn) => void fn.call(caller));
    expect(limited(ID.limited).isChecking).toBe(false);
  });
});
