/*
 * Checks the couple copy window, the overlay shown during the copy and the couple task list, using
 * views opened on a test bed. Before each test the tables, texts, scenes and controllers are built
 * anew, and socket sends, tips and confirmations are caught in arrays instead of being carried
 * out. A test then feeds in server messages with deliver, opens a window by name, steps some
 * frames and reads its fields. State that a window reads while opening, such as the runs used or
 * the merge flag, has to be set before the open call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { deliver } from '../../../core/testing/deliver';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { TaskCC } from '../../home/TaskCC';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyModel } from '../../scene/CopyModel';
import { SceneCC } from '../../scene/SceneCC';
import { TeamModel } from '../team/TeamModel';
import { MarryCC } from './MarryCC';
import { entryCost, mergeCondition, type MarryCopyWin } from './MarryCopyWin';
import { rewardBoxWidth, roundRewards, type MarryFightView } from './MarryFightView';
import { type CoupleTask, goWarning, taskLook } from './MarryTaskItem';
import { coupleTasks, type MarryTaskWin } from './MarryTaskWin';

/**
 * Object.entries turns the keys into strings, so they are made numbers again for the table rows.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const T0 = 1_800_000_000;
// the copy: 3 runs a day; a single run costs 100 of item 6; rewards items 1001 and 8521
const COPY = [28, 31, 3101, [[1001, 1], [8521, 1]], 3, [1001, 8521], [6, 100], [], 5501];

/**
 * Shared by the tests and filled again in beforeEach. The arrays record what the mocks catch,
 * while owned and now are inputs that a test may change at any time.
 */
let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let tips: string[];
let confirms: Record<string, unknown>[];
let owned: Map<number, number>;
let cc: MarryCC;
let now: number;

beforeEach(() => {
  registerGameRecords();
  // Clears instances left by the previous test, and so has to come before the first ins() call
  // that this setup relies on.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // The rows are packed to bytes and read back by ConfigReader, so the code under test goes
  // through its usual table access.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: numbered({}) }, { name: 'head_fashion', rows: numbered({}) }, { name: 'frame_fashion', rows: numbered({}) },
    { name: 'resource', rows: numbered({}) }, { name: 'item', rows: numbered({}) }, { name: 'props', rows: numbered({ 1001: [1001, 0, 0, 1], 8521: [8521, 0, 0, 1] }) },
    { name: 'global', rows: numbered({ 88: [88, 0, { ring: [8511, 8512, 8513, 8514] }] }) },
    { name: 'MarryWin_fuben', rows: numbered({ 28: COPY }) },
    // round 1 to 5 gives nothing of the first item; rounds above 5 give both
    { name: 'MarryWin_fuben_reward', rows: numbered({ 5: [5, 0, 'R*0'], 99: [99, 'R*10', 'R'] }) },
    // title kinds: 5 is a reach task, 0 counts up
    { name: 'task_to_c', rows: numbered({ 1: [1, 0, 0, 0, 10], 2: [2, 5, 0, 0, 11], 2016: [2016, 0, 0, 0, 12] }) },
  ]));
  useTexts({ 517: 'no runs', 1547: 'pay ${0}', 1139: 'round ${0}', 1145: '${0} to ${1}', 1584: 'daily', 1585: 'life',
    1586: 'me done', 1587: 'me short', 1588: 'partner done', 1589: 'partner short', 1590: 'me ${0}', 1591: 'partner ${0}', 1592: 'warn me', 1593: 'warn partner' });
  UiTestBed.scenes({
    730: sceneDoc('730.MarryCopyWin.json'), 731: sceneDoc('731.MarryFightView.json'), 748: sceneDoc('748.MarryTaskWin.json'), 746: sceneDoc('746.MarryTaskItem.json'),
  });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  AppState.ins().runing = true;
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charId: 11 });
  now = T0;
  // The clock reads now at the time of each call, so a test moves time on by adding seconds to it;
  // the result is in milliseconds.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now * 1000);
  owned = new Map();
  // An item that a test has not put in owned counts as 0.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  sent = [];
  // The JSON round trip takes a plain copy at the time of sending. Later changes to the body
  // cannot alter the record, and toEqual can compare it with a plain object.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body ?? {}))]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  confirms = [];
  vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation((r) => void confirms.push(r as Record<string, unknown>));
  // controllers live for the run: fresh ones read this test's tables and listen to its socket
  class Fresh extends MarryCC {}
  // Fresh inherits ins from MarryCC, so it must be called before the next line replaces that
  // method. Afterwards the windows and the tests share this one controller.
  cc = Fresh.ins();
  vi.spyOn(MarryCC, 'ins').mockReturnValue(cc);
  class Tasks extends TaskCC {}
  // Here the spy is set first, but it still calls the real method until mockReturnValue is
  // applied, so Tasks.ins() makes its instance in time.
  vi.spyOn(TaskCC, 'ins').mockReturnValue(Tasks.ins());
});

afterEach(() => {
  // The windows are closed while the view manager and the mocks are still in place. The last name
  // is a window that the overlay test causes to open.
  for (const n of ['MarryCopyWin', 'MarryFightView', 'MarryTaskWin', 'CommonCopyBattleTipsWin']) vm.close(n);
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Steps 4 frames between opening and reading the view. The cast is unchecked, so a wrong name or
 * type shows up only when a field is used.
 */
function open<T>(name: string, ...args: unknown[]): T {
  vm.open(name, ...args);
  bed.frames(4);
  return vm.getView(name) as T;
}

describe('the couple copy window', () => {
  it('with every run used shows none left without the red dot, and refuses to enter', () => {
    // Delivered before opening because the count text and the red dot are set once, when the view
    // is created: 3 runs less 3 used is 0.
    deliver(3505, { partnetIdx: 5, copyCount: 3 });
    const w = open<MarryCopyWin>('MarryCopyWin');
    expect([w.txtCount!.text, w.btnSure!.rpVisible]).toEqual(['0/3', false]);
    const enter = vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation(() => {});
    w.onSure();
    expect(tips).toEqual(['no runs']);
    expect(enter).not.toHaveBeenCalled();
  });

  it('a partner enters the copy free with the enter request as the call', () => {
    deliver(3505, { partnetIdx: 5, copyCount: 1 });
    const w = open<MarryCopyWin>('MarryCopyWin');
    expect([w.txtCount!.text, w.btnSure!.rpVisible]).toEqual(['2/3', true]);
    const enter = vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((h) => void h?.run());
    w.onSure();
    // The handler is cut off; the rest are columns 2 and 1 of the copy row, in that order.
    expect(enter.mock.calls[0]!.slice(1)).toEqual([3101, 31]);
    // Other messages are filtered out, and the single entry left shows that the request went out
    // exactly once.
    expect(sent.map(([id]) => id).filter((id) => id === 3518)).toEqual([3518]);
    expect(confirms).toEqual([]);
  });

  it.each([
    { what: 'one run', merged: false, owns: 100, cost: 100 },
    // merged pays every daily run, though one is used
    { what: 'merged runs', merged: true, owns: 300, cost: 300 },
  ])('a single player pays for $what after confirming', ({ merged, owns, cost }) => {
    deliver(3505, { partnetIdx: 0, copyCount: 1 });
    // Set before opening, as the window copies the flag into its merged field at that point.
    vi.spyOn(TeamModel.ins(), 'getMergeState').mockReturnValue(merged);
    // Owns exactly the cost, the smallest amount that must still be accepted.
    owned.set(6, owns);
    const w = open<MarryCopyWin>('MarryCopyWin');
    expect(entryCost(COPY, merged)).toEqual([6, cost]);
    const enter = vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation(() => {});
    w.onSure();
    expect(confirms.map((c) => c.tips)).toEqual([`pay ${cost}`]);
    // Asking alone must not enter; the call comes only after the confirm callback is run by hand.
    expect(enter).not.toHaveBeenCalled();
    (confirms[0]!.rbMethod as () => void)();
    expect(enter).toHaveBeenCalledTimes(1);
  });

  it('a single player short of the merged cost is not asked to confirm', () => {
    // One run is left, so the refusal comes from the cost of 3 × 100 = 300 against 299 owned, and
    // not from the run count.
    deliver(3505, { partnetIdx: 0, copyCount: 2 });
    vi.spyOn(TeamModel.ins(), 'getMergeState').mockReturnValue(true);
    owned.set(6, 299);
    open<MarryCopyWin>('MarryCopyWin').onSure();
    expect(confirms).toEqual([]);
  });

  it.each([
    { cond: [], want: null },
    { cond: [1, 30], want: [[[1, 30]]] },
    { cond: [[1, 30], [2, 4]], want: [[[1, 30], [2, 4]]] },
    { cond: [[[1, 30]], [[2, 4]]], want: [[[1, 30]], [[2, 4]]] },
  ])('reads the merge condition $cond as alternatives', ({ cond, want }) => {
    expect(mergeCondition(cond)).toEqual(want);
  });
});

describe('the couple copy overlay', () => {
  it.each([
    { round: 3, want: [] },
    { round: 7, want: [[1001, 70], [8521, 7]] },
  ])('round $round gives $want', ({ round, want }) => {
    expect(roundRewards(round)).toEqual(want);
  });

  it('sizes the reward box by its items, an empty row as one', () => {
    // The first item is included in the base of 250, and each further one adds 100: 350 for two,
    // 450 for three.
    expect([0, 1, 2, 3].map(rewardBoxWidth)).toEqual([250, 250, 350, 450]);
  });

  it('counts the copy down, shows the round and its rewards, and runs the skip countdown only while one is coming', () => {
    // The end time is in seconds like T0, and 75 seconds left must read as 1 minute 15.
    CopyModel.ins().copyEndTime = T0 + 75;
    const v = open<MarryFightView>('MarryFightView');
    expect([v.txtTime!.text, v.txtTime!.singleCharRender, v.txtJump!.singleCharRender]).toEqual(['1分15秒', true, true]);
    // The jump round is an offset: round 2 with 3 to skip is announced as going to 5.
    deliver(3517, { round: 2, jumpTime: T0 + 10, jumpRound: 3 });
    bed.frames(2);
    expect([v.txtRound!.text, v.listReward!.array.length, v.boxReward!.width, v.boxJump!.visible, v.txtJump!.text]).toEqual(['round 2', 0, 250, true, '10秒 to 5']);
    expect(vm.getView('CommonCopyBattleTipsWin')).toBeTruthy();
    // After 4 seconds the skip at T0 + 10 is still 6 seconds off, so the countdown has to survive
    // the second message.
    now += 4;
    deliver(3517, { round: 7, jumpTime: T0 + 10, jumpRound: 3 });
    bed.frames(2);
    expect([v.listReward!.array.length, v.boxReward!.width, v.jumping]).toEqual([2, 350, true]);
    // A message without a jump time has to end the countdown and hide its box.
    deliver(3517, { round: 8 });
    bed.frames(2);
    expect([v.boxJump!.visible, v.jumping]).toEqual([false, false]);
  });

  it('hides its boxes while the side menus are out, the skip box only while a skip is coming', () => {
    CopyModel.ins().copyEndTime = T0 + 75;
    const v = open<MarryFightView>('MarryFightView');
    EventBus.ins().dispatch(18, true);
    bed.frames(2);
    expect([v.boxTime!.visible, v.boxJump!.visible]).toEqual([false, false]);
    // The time box comes back, but the skip box stays hidden because no skip was delivered in this
    // test.
    EventBus.ins().dispatch(18, false);
    bed.frames(2);
    expect([v.boxTime!.visible, v.boxJump!.visible]).toEqual([true, false]);
  });
});

describe('the couple tasks', () => {
  // Builds a task from short forms: p is the player's own [value, maximum] and q the partner's.
  // One left out gives an empty list, which is how the case without partner progress is made.
  const task = (o: Partial<CoupleTask> & { p?: [number, number]; q?: [number, number] }): CoupleTask => ({
    taskId: 1, ty: 1, kind: 6, status: 0, ...o,
    proInfo: o.p ? [{ key: 0, value: o.p[0], maxValue: o.p[1] }] : [], targetInfo: o.q ? [{ value: o.q[0], maxValue: o.q[1] }] : [],
  });

  it.each([
    { what: 'a daily count-up: the joint progress', t: task({ p: [3, 10], q: [4, 10] }), want: { box: 1, bars: [[7, 10]], labels: ['me 3', 'partner 4'] } },
    { what: 'a daily reach task reached by the partner only', t: task({ ty: 2, p: [1, 5], q: [5, 5] }), want: { box: 1, bars: [[1, 1]], labels: ['me short', 'partner done'] } },
    { what: 'a daily reach task reached by neither', t: task({ ty: 2, p: [1, 5], q: [2, 5] }), want: { box: 1, bars: [[0, 1]], labels: ['me short', 'partner short'] } },
    { what: 'a lifetime count-up: two bars', t: task({ kind: 7, p: [3, 10], q: [4, 8] }), want: { box: 2, bars: [[3, 10], [4, 8]], labels: [] } },
    { what: 'a lifetime reach task', t: task({ kind: 7, ty: 2, p: [5, 5], q: [1, 5] }), want: { box: 2, bars: [[1, 1], [0, 1]], labels: [] } },
    { what: 'no partner progress', t: task({ p: [3, 10] }), want: { box: 0, bars: [], labels: [] } },
  ])('shows $what', ({ t, want }) => {
    expect(taskLook(t)).toEqual(want);
  });

  it.each([
    { p: [1, 3], q: [0, 3], kind: 7, want: 1592 },
    { p: [3, 3], q: [0, 3], kind: 7, want: 1593 },
    { p: [3, 3], q: [3, 3], kind: 7, want: 0 },
    { p: [1, 3], q: [0, 3], kind: 6, want: 0 },
  ] as const)('the go button of task type 2016 warns $want', ({ p, q, kind, want }) => {
    // The table is declared as const, so its pairs are read-only and are copied to fit the
    // helper's type.
    expect(goWarning(task({ ty: 2016, kind, p: [...p], q: [...q] }))).toBe(want);
  });

  it('lists claimable tasks first, then in progress, then claimed, and follows the tab and the task events', () => {
    deliver(3523, { tasks: [
      { taskId: 1, kind: 6, ty: 1, status: 0, proInfo: [], params: [] },
      { taskId: 5, kind: 6, ty: 1, status: 1, proInfo: [], params: [] },
      { taskId: 3, kind: 6, ty: 1, status: 2, proInfo: [], params: [] },
      { taskId: 2, kind: 6, ty: 1, status: 0, proInfo: [], params: [] },
      { taskId: 9, kind: 7, ty: 1, status: 0, proInfo: [], params: [] },
    ] });
    // Status 1 comes first, then 0, then 2, with tasks of equal status by rising id. Task 9 is
    // missing because it is of kind 7.
    expect(coupleTasks(6).map((t) => t.taskId)).toEqual([5, 1, 2, 3]);
    // The open argument counts from 0 and the tab from 1, so 1 opens tab 2 with the lifetime
    // tasks.
    const w = open<MarryTaskWin>('MarryTaskWin', 1);
    expect([w.tab, w.txtTitle!.text, (w.list!.array as CoupleTask[]).map((t) => t.taskId)]).toEqual([2, 'life', [9]]);
    w.selectTab(1);
    expect([w.txtTitle!.text, (w.list!.array as CoupleTask[]).map((t) => t.taskId)]).toEqual(['daily', [5, 1, 2, 3]]);
    // Only task 1 is sent again, yet the others must stay listed, so the message updates tasks by
    // id. Now claimable, task 1 moves ahead of task 5.
    deliver(3523, { tasks: [{ taskId: 1, kind: 6, ty: 1, status: 1, proInfo: [], params: [] }] });
    bed.frames(2);
    expect((w.list!.array as CoupleTask[]).map((t) => t.taskId)).toEqual([1, 5, 2, 3]);
  });

  it('claims a claimable task and opens its rewards', () => {
    deliver(3523, { tasks: [{ taskId: 5, kind: 6, ty: 1, status: 1, proInfo: [{ key: 0, value: 2, maxValue: 2 }], params: [] }] });
    const w = open<MarryTaskWin>('MarryTaskWin');
    bed.frames(4);
    // The cell is cast to just the members used here, so the test does not depend on the rest of
    // the item class.
    const item = w.list!.getCell(0) as unknown as { btnClaim: { visible: boolean }; btnGo: { visible: boolean }; onClaim(): void };
    expect([item.btnClaim.visible, item.btnGo.visible]).toEqual([true, false]);
    item.onClaim();
    // Compares the whole list of sent messages, so opening the window must not have sent anything
    // of its own.
    expect(sent).toEqual([[3522, { taskId: 5 }]]);
  });
});
