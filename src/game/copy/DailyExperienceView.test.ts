/*
 * Drives the daily experience tab, its rows and the level-up tips on a test stage, with small
 * config tables and the real scene documents. Tasks, the purchase switch and the server day come
 * from spies, while outgoing messages are collected in `sent` instead of leaving the socket. A
 * test sets the level state with info(), fills `tasks` where it needs them, and then builds the
 * tab with view(), because the tab reads both while opening. The claim tests go on to dispatch bus
 * events by hand and move the clock forward to follow the animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { ServerClock } from '../../core/ServerClock';
import { BaseItem } from '../../core/component/BaseItem';
import { CButtonRP } from '../../core/component/CButtonRP';
import { CProgress } from '../../core/component/CProgress';
import { PowerView } from '../../core/component/PowerView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { drainBus } from '../../core/testing/drainBus';
import { ZhenhunStepCC } from '../cultivation/ZhenhunStepCC';
import { TaskCC } from '../home/TaskCC';
import { DailyCC } from './DailyCC';
import { DailyExperienceAttrItem } from './DailyExperienceAttrItem';
import { DailyExperienceDayItem } from './DailyExperienceDayItem';
import { DailyExperienceItem, SKIN_CLAIM, SKIN_GO } from './DailyExperienceItem';
import { DailyExperienceUpTips } from './DailyExperienceUpTips';
import { DailyExperienceView } from './DailyExperienceView';
import { DAILY_TABLES } from './testing/dailyFixture';

let bed: UiTestBed;
let sent: [number, unknown][];
let tasks: Map<number, object>;
let closed: boolean;

/**
 * Builds a task of kind 5 and type 1 that gives 20 experience. The defaults of 0 out of 5 let a
 * test name just the id and status when progress doesn't matter.
 */
const task = (taskId: number, status: number, value = 0, maxValue = 5) => ({
  taskId, kind: 5, ty: 1, status, proInfo: [{ key: 0, value, maxValue }], rewardInfo: [{ rewardId: 1, rewardValue: 20 }],
});

beforeEach(() => {
  bed = new UiTestBed();
  // Attribute 2 differs from attribute 1 in its last column, the one DailyExperienceUpTips reads
  // as hidden. The fifth cell of the task_to_c row holds the jump target that a go button would
  // use.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    ...DAILY_TABLES,
    { name: 'props', rows: new Map() }, { name: 'resource', rows: new Map() },
    { name: 'attribute', rows: new Map<number, unknown>([[1, [1, 9101, '', 1, 1, 0, 1, 0, 0, 0, 0, 0]], [2, [2, 9102, '', 1, 1, 0, 1, 0, 0, 0, 0, 1]]]) },
    { name: 'task_to_c', rows: new Map<number, unknown>([[1, [1, 0, 9201, 0, 'jump_a']]]) },
  ]));
  // The scene documents name their item classes as strings, so these have to be registered before
  // a scene is built.
  for (const [n, c] of [['BaseItem', BaseItem], ['CButtonRP', CButtonRP], ['CProgress', CProgress], ['PowerView', PowerView], ['MyHTMLElement', MyHTMLElement],
    ['DailyExperienceAttrItem', DailyExperienceAttrItem], ['DailyExperienceDayItem', DailyExperienceDayItem], ['DailyExperienceItem', DailyExperienceItem]] as const) {
    ClassRegistry.regClass(n, c);
  }
  UiTestBed.scenes({
    456: sceneDoc('456.DailyExperienceView.json'), 453: sceneDoc('453.DailyExperienceDayItem.json'), 454: sceneDoc('454.DailyExperienceItem.json'),
    451: sceneDoc('451.DailyExperienceAttrItem.json'), 455: sceneDoc('455.DailyExperienceUpTips.json'),
  });
  useTexts({ 30: '領取', 31: '前往', 907: '歷練+${0}' }, { 9101: '攻擊', 9102: '隱藏', 9201: '完成任務', 9001: '凡境', 9005: '圓滿' });
  sent = [];
  // The body is copied at the time of the call, so a later change to the message object can't
  // alter what was recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  tasks = new Map();
  // The spy reads the variable on each call, so tasks added or replaced during a test show up at
  // the next refresh. `closed` below works the same way.
  vi.spyOn(TaskCC.ins(), 'getTaskInfosByType').mockImplementation(() => tasks as never);
  closed = false;
  vi.spyOn(TipsFacade, 'isCloseRecharge').mockImplementation(() => closed);
  // Fixes the server day, so results don't depend on the date the tests run.
  vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(1);
  // Both values sit on shared instances that restoring the spies doesn't reset; a flag left true
  // would keep the next test's task list from being filled.
  ZhenhunStepCC.ins().isAction = false;
  DailyCC.ins().dailyTaskInfo = null;
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Sets the level state for a test: level 1 with its reward taken and nothing earned today, changed
 * by whatever fields the test passes.
 */
function info(over: object = {}): void {
  DailyCC.ins().dailyTaskInfo = { lv: 1, exp: 30, awardLv: 1, todayVal: 0, todaySgin: 0, upgrade: false, ...over };
}

/**
 * Opens the tab without the view manager, so events and opening are called by hand. The frames
 * before let the scene build its children, and those after let the lists make their cells.
 */
function view(): DailyExperienceView {
  const v = new DailyExperienceView();
  bed.stage.addChild(v);
  bed.frames(2);
  v.addEvents();
  v.onOpened();
  bed.frames(3);
  return v;
}

const dayCells = (v: DailyExperienceView) => v.listDay!.cells.slice(0, 4) as DailyExperienceDayItem[];

describe('day cells', () => {
  it.each([
    [39, [true, true, true, false], [false, false, false, false]],
    [40, [true, true, true, false], [false, false, false, true]],
  ])('cells 1-3 claimed, today %i: claimed marks and the fourth claimable', (todayVal, got, canGet) => {
    // 7 is 1 + 2 + 4, one bit for each of the first three cells. The fourth cell needs 40, so 39
    // is just short and 40 is just enough; the claimed cells are no longer claimable in either
    // case.
    info({ todaySgin: 7, todayVal });
    const v = view();
    expect(dayCells(v).map((c) => c.imgGot!.visible)).toEqual(got);
    expect(dayCells(v).map((c) => c.canGet)).toEqual(canGet);
  });

  it('a click on a claimable cell sends its sign index', () => {
    info({ todayVal: 15 });
    const v = view();
    const [first, second] = dayCells(v);
    expect([first!.txtNeed!.color, second!.txtNeed!.color]).toEqual(['#078301', '#333000']);
    // The second cell is tapped first on purpose: 15 isn't enough for it, so only the first cell's
    // tap may appear in `sent`, with an index that counts from 1.
    bed.tap(second!);
    bed.tap(first!);
    expect(sent).toEqual([[3601, { index: 1 }]]);
  });
});

describe('level', () => {
  it('the last level shows the maximum label and attribute rows without next values', () => {
    info({ lv: 3, awardLv: 2 });
    const v = view();
    // Level 3 has no row after it, so each attribute comes alone as [[1, 30]] instead of paired
    // with a next value, and the row then has no text or arrow for the next level.
    expect([v.txtMax!.visible, v.listAttr!.array]).toEqual([true, [[[1, 30]]]]);
    const row = v.listAttr!.cells[0] as DailyExperienceAttrItem;
    expect([row.labNValue!.text, row.imgArrow!.visible]).toEqual(['', false]);
  });

  it('pairs each attribute with the next level and lights the beads of the level', () => {
    info({ lv: 2 });
    const v = view();
    // The first pair member is the value at level 2, the second the value at level 3: 20 grows to
    // 30.
    expect([v.txtMax!.visible, v.listAttr!.array]).toEqual([false, [[[1, 20], [1, 30]]]]);
    expect(v.beads.map((b) => b!.skin.endsWith('bead1.png'))).toEqual([true, true, false, false, false, false, false, false, false, false]);
  });

  it.each([
    ['a level reward waits', { lv: 3, awardLv: 1 }, 3600],
    ['nothing waits', { lv: 3, awardLv: 2 }, 'DailyExperienceUpRewardWin'],
  ])('the level reward image when %s', (_n, over, want) => {
    const opened: string[] = [];
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string) => (opened.push(name), null));
    info(over);
    const v = view();
    // The type of `want` tells the two cases apart: a number is the message expected when a reward
    // waits, a string is the window opened when none does.
    expect(v.imgLevelRed!.visible).toBe(typeof want === 'number');
    bed.tap(v.imgLevelReward!);
    expect(typeof want === 'number' ? sent.map((s) => s[0]) : opened).toEqual([want]);
  });
});

describe('daily tasks', () => {
  it.each([
    [false, [2, 23004, 3, 23026, 1]],
    [true, [2, 3, 1]],
  ])('purchases closed %s: claimable first, then by status and id', (isClosed, order) => {
    closed = isClosed;
    info();
    // Added out of order. With status 1 first come 2 and 23004, then status 0 with 3 and 23026,
    // then the claimed task 1. With purchases closed, 23004 and 23026 drop out and the rest keep
    // their order.
    for (const t of [task(1, 2), task(3, 0), task(2, 1), task(23004, 1), task(23026, 0)]) tasks.set(t.taskId, t);
    const v = view();
    expect(v.taskList().map((t) => t.taskId)).toEqual(order);
  });

  it.each([
    [0, SKIN_GO, '前往', true, false, false],
    [1, SKIN_CLAIM, '領取', true, true, false],
    [2, SKIN_GO, '前往', false, false, true],
  ])('a task of status %i', (status, skin, label, button, red, got) => {
    info();
    tasks.set(1, task(1, status, 3));
    const v = view();
    const row = v.listTask!.cells[0] as DailyExperienceItem;
    const btn = row.btnGo!;
    // At status 2 the button is hidden, so its skin and label don't matter and fixed values take
    // their place in the comparison.
    const shown = status === 2 ? [SKIN_GO, '前往'] : [btn.skin, btn.label];
    expect([...shown, btn.visible, btn.rpVisible, row.imgGot!.visible, row.txtExp!.text]).toEqual([skin, label, button, red, got, '歷練+20']);
    expect(row.txtPro!.innerHTML).toBe('<font color="#ff0000">3</font>/5');
  });

  it('a claim-all answer slides the first claimed rows out and rebuilds the list 450 ms later', () => {
    info();
    for (const t of [task(1, 1), task(2, 1), task(3, 1), task(4, 0)]) tasks.set(t.taskId, t);
    const v = view();
    // The tap also sets the shared isAction flag, without which the view would ignore the claim
    // answer below.
    bed.tap((v.listTask!.cells[0] as DailyExperienceItem).btnGo!);
    expect([sent, ZhenhunStepCC.ins().isAction]).toEqual([[[3111, { kind: 5 }]], true]);
    // The tasks change to claimed before the events arrive, so a list rebuilt too early would show
    // status 2 in the check of the old statuses below.
    for (const t of [task(1, 2), task(2, 2), task(3, 2)]) tasks.set(t.taskId, t);
    EventBus.ins().dispatch(246);
    EventBus.ins().dispatch(241, { kind: 5, list: [{}, {}, {}] });
    drainBus();
    expect(v.slidingCopies.length).toBe(3);
    // The real cells are hidden while their copies slide. The fourth row wasn't in the answer's
    // list of three, so it stays visible.
    expect(v.listTask!.cells.slice(0, 4).map((c) => c.visible)).toEqual([false, false, false, true]);
    expect(v.listTask!.array.map((t) => (t as { status: number }).status)).toEqual([1, 1, 1, 0]);
    // 460 ms passes both the 400 ms slide and the 450 ms rebuild.
    bed.advance(460);
    expect([v.slidingCopies.length, ZhenhunStepCC.ins().isAction]).toEqual([0, false]);
    // After the rebuild the unfinished task 4 (status 0) comes ahead of the three claimed ones
    // (status 2).
    expect(v.listTask!.array.map((t) => (t as { taskId: number }).taskId)).toEqual([4, 1, 2, 3]);
    bed.frames(2);
    expect(v.listTask!.cells.slice(0, 4).map((c) => c.visible)).toEqual([true, true, true, true]);
  });

  it('closing mid-animation clears the flag and drops the copies', () => {
    info();
    tasks.set(1, task(1, 1));
    const v = view();
    bed.tap((v.listTask!.cells[0] as DailyExperienceItem).btnGo!);
    EventBus.ins().dispatch(241, { kind: 5, list: [{}] });
    drainBus();
    // Destroyed before any time passes, so neither the slide's end nor the rebuild timer has run,
    // and destroy itself has to do the clearing.
    v.destroy();
    expect([v.slidingCopies.length, ZhenhunStepCC.ins().isAction]).toEqual([0, false]);
  });
});

describe('level-up tips', () => {
  it('joins the grade names and lists the attributes that are not hidden', () => {
    const w = new DailyExperienceUpTips();
    bed.stage.addChild(w);
    bed.frames(2);
    // The tables are replaced before onOpened, which is when the window looks up level 5. Cells 6
    // and 7 of that row are the two halves of the grade name, and attribute 2 is marked hidden, so
    // a single line remains.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'systemOpen', rows: new Map() },
      { name: 'daily_exp_level', rows: new Map<number, unknown>([[5, [0, 0, [[1, 30], [2, 9]], [], 2, 0, 9001, 9005, 'x']]]) },
      { name: 'attribute', rows: new Map<number, unknown>([[1, [1, 9101, '', 1, 1, 0, 1, 0, 0, 0, 0, 0]], [2, [2, 9102, '', 1, 1, 0, 1, 0, 0, 0, 0, 1]]]) },
    ]));
    w.onOpened(5);
    expect([w.txtGrade!.text, w.lines]).toEqual(['凡境·圓滿', [['攻擊：', '30']]]);
  });
});
