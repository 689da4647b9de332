/*
 * Checks the step-up sequence and the two pop-ups that feed it, with real views on a test stage
 * and a clock moved by hand. The config tables are small packs written in memory, the task map is
 * replaced by a local one, and step-up requests are recorded as flags instead of being sent. A
 * test thus changes the tasks or the held items, drives a view, and compares what was recorded.
 * The event bus is left real, because the controller and the panel talk through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { GAME_VIEWS } from '../../../app/GameViews';
import { PlayerData } from '../../home/PlayerData';
import { TaskCC, type TaskRecord } from '../../home/TaskCC';
import { ItemUtil } from '../../item/ItemUtil';
import { ZhenhunStepCC } from '../ZhenhunStepCC';
import { STEP_SEND_MS, STEP_TIMEOUT_MS, ZhenhunStepPanel } from './ZhenhunStepPanel';
import { ZhenhunStepItemWin } from './ZhenhunStepItemWin';
import { ZhenhunStepXiuweiWin } from './ZhenhunStepXiuweiWin';

/**
 * Object keys are strings, while the config maps are keyed by number, so the keys are turned back.
 */
const rows = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let bed: UiTestBed;
let made: { destroy(): void }[];
let tasks: Map<number, TaskRecord>;
let sent: number[];

beforeEach(() => {
  bed = new UiTestBed();
  bed.withWindowManager();
  // Row 10011 names 10012 as its next step, and 10012 names 0, for which there is no row. The
  // stage row carries the cost, 3 of item 9351, at index 5. The four mana rows each have a share
  // of 25, which the recommendation test relies on.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'reborn', rows: rows({ 10011: [10011, 10012, [[1, 150]], 2, [], []], 10012: [10012, 0, [[1, 300]], 0, [], []] }) },
    { name: 'reborn_to_c', rows: rows({ 10011: [10012, [10011, 10019], 1001, ['t', 'd'], 0, [9351, 3], 0, 1] }) },
    { name: 'reborn_mana', rows: rows({ 1: [1, 0, [[1, 10]], 25], 2: [2, 0, [[2, 10]], 25], 3: [3, 0, [[3, 10]], 25], 4: [4, 0, [[4, 10]], 25] }) },
    { name: 'reborn_zs', rows: new Map() },
    { name: 'buffConf', rows: new Map() },
    { name: 'global', rows: new Map() },
    { name: 'resource', rows: new Map() },
    { name: 'props', rows: new Map() },
    { name: 'attribute', rows: new Map() },
    { name: 'task_to_c', rows: new Map() },
    { name: 'systemOpen', rows: new Map() },
  ]));
  useTexts({ 672: '${0}轉${1}層' });
  UiTestBed.scenes({ 1113: sceneDoc('1113.ZhenhunStepPanel.json'), 1111: sceneDoc('1111.ZhenhunStepItemWin.json'), 1118: sceneDoc('1118.ZhenhunStepXiuweiWin.json'), 1110: sceneDoc('1110.TaskProgressItem.json') });
  ViewReg.init(GAME_VIEWS);
  PlayerData.playerInfo = { rebirthId: 10011, charType: 1 } as never;
  // One task with status 2 leaves no step task open; tests that need an open one add task 2 with
  // status 0.
  tasks = new Map([[1, { taskId: 1, kind: 1, status: 2 }]]);
  vi.spyOn(TaskCC.ins(), 'getTaskInfosByType').mockImplementation((k) => (k === 1 ? tasks : undefined));
  sent = [];
  vi.spyOn(ZhenhunStepCC.ins(), 'reqRoleReborn').mockImplementation((f) => void sent.push(f));
  // Windows are not really opened; the calls are kept so that a test can look at the name and
  // arguments.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation(() => null);
  made = [];
});
// The views are destroyed while the mocks still stand, and the bus is emptied so that no listener
// reaches into the next test.
afterEach(() => {
  for (const v of made) v.destroy();
  vi.restoreAllMocks();
  EventBus.ins().dispose();
  PlayerData.playerInfo = null;
});

/**
 * Takes a view through its life in the order it needs: on the stage, children created, then
 * opened, with frames in between for deferred work. The view is remembered first, so it is
 * destroyed even if a later step throws.
 */
function build<T extends { createChildren(): void; open(...a: unknown[]): void; destroy(): void }>(v: T): T {
  made.push(v);
  bed.stage.addChild(v as never);
  v.createChildren();
  bed.frames(5);
  v.open();
  bed.frames(5);
  return v;
}

describe('ZhenhunStepPanel', () => {
  it('with every step task claimed offers the step-up, sends flag 0 after 2500 ms and finishes on 145', () => {
    const p = build(new ZhenhunStepPanel());
    expect([p.imageUp!.visible, p.btnXW!.visible, p.boxInfo!.visible]).toEqual([true, false, false]);
    p.startStepUp(0);
    expect(p.imageUp!.visible).toBe(false);
    // At 2400 ms nothing may have been sent; 200 ms later, at 2600, the request with flag 0 is
    // out.
    bed.advance(STEP_SEND_MS - 100);
    expect(sent).toEqual([]);
    bed.advance(200);
    expect(sent).toEqual([0]);
    EventBus.ins().dispatch(145, 10011);
    bed.frames(2);
    // With flag 0 the result window follows 1000 ms after the result, so 1100 ms is enough to see
    // it.
    bed.advance(1100);
    expect([p.running, vi.mocked(ViewManager.ins.open).mock.calls]).toEqual([false, [['ZhenhunStepResultWin', 10011]]]);
  });

  // No result is dispatched here. The clock runs to 2500 + 6000 + 100 = 8600 ms, past the
  // time-out, and the step-up must be on offer again.
  it('lets go after a time-out when the step-up is refused', () => {
    const p = build(new ZhenhunStepPanel());
    p.startStepUp(0);
    bed.advance(STEP_SEND_MS + STEP_TIMEOUT_MS + 100);
    expect([p.running, p.imageUp!.visible]).toEqual([false, true]);
  });

  // The panel is built before the window, so the controller finds it open and passes the payment
  // on as an event. The request then goes out after the panel's usual delay.
  it('runs a payment from the item window through its own sequence with flag 1', () => {
    tasks.set(2, { taskId: 2, kind: 1, status: 0 });
    vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(true);
    const p = build(new ZhenhunStepPanel());
    build(new ZhenhunStepItemWin()).onSure();
    bed.frames(2);
    expect(p.running).toBe(true);
    bed.advance(STEP_SEND_MS + 10);
    expect(sent).toEqual([1]);
  });
});

describe('ZhenhunStepItemWin', () => {
  it('with the step panel closed pays through the controller at once', () => {
    tasks.set(2, { taskId: 2, kind: 1, status: 0 });
    vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(true);
    build(new ZhenhunStepItemWin()).onSure();
    expect(sent).toEqual([1]);
  });

  // Each row breaks one condition and leaves the other met: first a task with status 2 while the
  // cost is held, then an open task without the cost.
  it.each([
    ['no task in progress', 2, true],
    ['the cost not held', 0, false],
  ])('sends nothing with %s', (_n, status, enough) => {
    tasks.set(2, { taskId: 2, kind: 1, status });
    vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(enough);
    build(new ZhenhunStepItemWin()).onSure();
    expect(sent).toEqual([]);
  });
});

describe('ZhenhunStepXiuweiWin', () => {
  // A quarter of 7 is 1.75, and the plan holds whole points, 1 for each of the four, so 4 are
  // planned and 3 left. The second remove finds the first entry at 0 already and must not take it
  // below, which gives 0, 1, 1, 1.
  it('recommends 1/1/1/1 of 7 points at shares of 25, leaving 3, and sends the plan', () => {
    const cc = ZhenhunStepCC.ins();
    cc.pointLeft = 7;
    const add = vi.spyOn(cc, 'reqRebornAddPonit').mockImplementation(() => {});
    const w = build(new ZhenhunStepXiuweiWin());
    w.recommend();
    expect([w.planned, w.planLeft]).toEqual([[1, 1, 1, 1], 3]);
    w.remove(1);
    w.remove(1);
    w.confirm();
    expect(add.mock.calls).toEqual([[[0, 1, 1, 1]]]);
  });

  it('adds nothing without a plan point left', () => {
    ZhenhunStepCC.ins().pointLeft = 0;
    const w = build(new ZhenhunStepXiuweiWin());
    w.add(2);
    expect([w.planned, w.planLeft]).toEqual([[0, 0, 0, 0], 0]);
  });
});
