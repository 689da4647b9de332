/*
 * Drives the task controller through the socket's receive queue and checks the state, bus events,
 * effects and titles that come out. Before each case the singletons are cleared, a small config
 * pack and text table are loaded, and listeners start recording selected events into one shared
 * array. Most cases push server messages and then read the controller; the query cases call it
 * directly. The last group swaps in the fixture tables and texts to check that real quest steps
 * get readable titles.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../engine/codec/MsgPack';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { TextTable } from '../../core/TextTable';
import { UIEffectView } from '../../core/component/UIEffectView';
import { TaskCC } from './TaskCC';

let driver: FrameDriver;
let cc: TaskCC;
let events: number[];

/**
 * Takes the message in through the receive queue instead of calling a handler, so the registration
 * by message id is exercised too. The queue is drained until empty and one frame is run before the
 * caller asserts.
 */
function push(id: number, body: unknown): void {
  GameSocket.ins().queue.push(id, body as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  driver.frames(1);
}
/**
 * Status 0 is neither done (1) nor removed (3), so a task built with the default is simply held or
 * stored.
 */
const task = (taskId: number, kind: number, status = 0) => ({ taskId, kind, status, ty: 1, proInfo: [{ key: 0, value: 0, maxValue: 1 }] });

// Clearing the singletons comes before any `ins()` call here; cleared later, the tables and
// listeners set up below would be lost with them.
beforeEach(() => {
  driver = new FrameDriver();
  Singletons.clear();
  // Column 1 of `task_new` gives the road order 101, 102, 103, and only 101 has a copy type (25)
  // in column 6. Id 901 has no row on purpose, for the case of a task without config.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'task_new', rows: new Map<number, unknown>([[101, [101, 1, 0, 0, 0, 0, 25]], [102, [102, 2]], [103, [103, 3]], [900, [900, 9]]]) },
    { name: 'task_to_c', rows: new Map<number, unknown>([[3, [3, 3, 803]], [6, [6, 6, 806]], [12, [12, 12, 812]], [20, [20, 1, 820, 0, 0, 0, 0, 1]]]) },
  ]));
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map([[803, '${0}階${1}段'], [806, '${0}-${1}'], [812, '${0}個${1}'], [820, '${0}/${1}']])) },
    { name: 'langCode.json', bytes: MsgPack.encode(new Map()) },
  ]));
  // The class is declared inside the hook, so every run has a new one and an instance kept per
  // class cannot bring tasks over from the case before.
  class FreshTaskCC extends TaskCC {}
  cc = FreshTaskCC.ins();
  events = [];
  // Only these events are recorded; one outside the list would pass unnoticed by the order checks.
  for (const ev of [16, 241, 242, 243, 244, 249, 255]) EventBus.ins().on(ev, null, () => events.push(ev));
});

// Undoes the spies on the effect and on `send`, which would otherwise stay replaced in later
// cases.
afterEach(() => vi.restoreAllMocks());

describe('TaskCC task changes', () => {
  it('plays the completion effect once when the newbie task turns done, and tracks the holder', () => {
    const effect = vi.spyOn(UIEffectView, 'playEffect').mockReturnValue(null);
    push(3109, { list: [task(101, 3, 0)] });
    expect(cc.getCurrNewbieTaskData().conf?.[0]).toBe(101);
    expect(cc.isNotOpenWinTask(25)).toBe(true);
    // Status goes from 0 to 1 for the held id, which plays the effect; the repeat after it goes
    // from 1 to 1 and plays nothing.
    push(3109, { list: [task(101, 3, 1)] });
    push(3109, { list: [task(101, 3, 1)] });
    expect(effect).toHaveBeenCalledTimes(1);
    expect(effect.mock.calls[0]).toEqual([1, { bottom: 340, scaleX: 0.6, scaleY: 0.6 }]);
    // 102 arrives already done, but under a new id, so it only replaces the held task and its row.
    push(3109, { list: [task(102, 3, 1)] });
    expect(effect).toHaveBeenCalledTimes(1);
    expect(cc.getCurrNewbieTaskData().conf?.[0]).toBe(102);
  });

  it('lets the current task go before the newbie task until it is removed', () => {
    // Both 900 and 901 are of kind 17; the last in the list wins, and having no `task_new` row it
    // leaves `conf` null.
    push(3109, { list: [task(101, 3), task(900, 17), task(901, 17)] });
    expect(cc.getCurrNewbieTask()?.taskId).toBe(901);
    expect(cc.getCurrTaskData().conf).toBeNull();
    // Status 3 with the held id empties the current holder, and the getters fall back to newbie
    // task 101.
    push(3109, { list: [task(901, 17, 3)] });
    expect(cc.getCurrTaskData()).toBe(cc.getCurrNewbieTaskData());
    expect(cc.getCurrNewbieTask()?.taskId).toBe(101);
  });

  it('raises one event per changed kind in kind order; kinds 3 and 17 each add event 16', () => {
    // Kind 8 comes twice but is told once, kind 1 is told before it, and kind 99 has no event.
    push(3109, { list: [task(1, 8), task(2, 1), task(3, 8), task(4, 99)] });
    expect(events).toEqual([242, 249]);
    events.length = 0;
    push(3109, { list: [task(900, 17), task(101, 3)] });
    expect(events).toEqual([244, 16, 244, 16]);
  });

  it('stores and deletes by kind; shared tasks never store a removed one', () => {
    push(3109, { list: [task(1, 8), task(2, 8)] });
    // Removed task 1 leaves the map, while task 2 with status 2 stays and replaces its older
    // record.
    push(3109, { list: [task(1, 8, 3), task(2, 8, 2)] });
    expect([...cc.getTaskInfosByType(8)!.values()].map((t) => [t.taskId, t.status])).toEqual([[2, 2]]);
    events.length = 0;
    push(3523, { tasks: [task(5, 26, 3), task(6, 26)] });
    // An empty list and a message without a list both end early, so the single 255 comes from the
    // push before them.
    push(3523, { tasks: [] });
    push(3523, {});
    expect([...cc.getTaskInfosByType(26)!.keys()]).toEqual([6]);
    expect(events).toEqual([255]);
    push(3113, { kind: 8, list: [] });
    expect(events).toEqual([255, 241]);
  });
});

describe('TaskCC queries', () => {
  it('fills titles by format', () => {
    // Each case is type, key, goal and expected title. Goal 11 is still in the first group of
    // eleven and 12 opens the second; key 10 lies past the last grade and type 77 has no row, so
    // both give blanks.
    const cases: [number, number, number, string][] = [
      [3, 0, 12, '2階0段'],
      [3, 0, 11, '1階10段'],
      [6, 0, 305, '3-5'],
      [12, 3, 4, '4個S'],
      [12, 10, 4, '4個'],
      [20, 7, 9, '9/7'],
      [77, 1, 1, ''],
    ];
    expect(cases.map(([ty, key, max]) => cc.getTitle(ty, key, max))).toEqual(cases.map((c) => c[3]));
  });

  it('shows done-or-not progress for types that ask for it', () => {
    expect([cc.getTaskProgressInfo(20, 3, 5), cc.getTaskProgressInfo(20, 5, 5), cc.getTaskProgressInfo(3, 3, 5)]).toEqual([[0, 1], [1, 1], [3, 5]]);
  });

  it('tells a newbie task finished only after the initial data, by the newbie order', () => {
    // 102 has order 2. Once the initial data are in, 101 (order 1) is behind it, while 102 itself
    // and 103 are not.
    push(3109, { list: [task(102, 3)] });
    expect([cc.checkNewbieTaskFinish(101), cc.checkNewbieTaskFinish(103)]).toEqual([false, false]);
    AppState.ins().serverIsInit = true;
    expect([cc.checkNewbieTaskFinish(101), cc.checkNewbieTaskFinish(102), cc.checkNewbieTaskFinish(103)]).toEqual([true, false, false]);
  });

  it('sends its requests with their fields', () => {
    const send = vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
    cc.reqGetTaskReward(5);
    cc.reqTaskRefresh(7, 1, 2);
    cc.reqTaskListReward(8);
    cc.reqTaskComplete(9);
    cc.reqSharedTaskReceiveReward(10);
    expect(send.mock.calls).toEqual([[3108, { taskId: 5 }], [3110, { taskTy: 7, key: 1, num: 2 }], [3111, { kind: 8 }], [3112, { taskId: 9 }], [3522, { taskId: 10 }]]);
  });
});

describe('the shipped main-quest road', () => {
  // The path is taken from this module's folder, so the result does not depend on where the run
  // was started. The road is read while the cases are collected, before any `beforeEach` runs.
  const fixture = <T>(path: string) => JSON.parse(readFileSync(join(import.meta.dirname, '../../../fixtures', path), 'utf8')) as T;
  /** Steps whose count is a number the player reads in the title (stage steps name their stage instead). */
  const road = fixture<{ newbie: (number | { taskId: number; ty: number; maxValue: number })[] }>('peer/tasks.json').newbie
    .filter((s): s is { taskId: number; ty: number; maxValue: number } => typeof s === 'object' && s.ty !== 2);

  it.each(road.map((s) => [s.taskId, s.ty, s.maxValue]))('step %s (type %s) names its count %s in its title', (_, ty, max) => {
    const toC = fixture<Record<string, unknown[]>>('cfg/tables/task_to_c.json');
    // Replaces the small tables of the shared setup. JSON object keys are strings, so the ids are
    // turned back into numbers for lookup by task type.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'task_to_c', rows: new Map(Object.entries(toC).map(([k, v]) => [Number(k), v])) }]));
    TextTable.setLangData(DirectoryPackWriter.write([
      { name: 'lang.json', bytes: MsgPack.encode(fixture<Record<string, string>>('lang/lang.json')) },
      { name: 'langCode.json', bytes: MsgPack.encode(new Map()) },
    ]));
    const title = cc.getTitle(ty, 0, max);
    expect(title).toContain(String(max));
    // A leftover "${" would mean that the template has a placeholder its format does not fill.
    expect(title).not.toContain('${');
  });
});
