/*
 * Drives the ascension panel and the task row on a UI test bed, with small config tables written
 * in memory and the requests to the server replaced by spies. The setup before each test loads the
 * tables, then the texts, scenes and views, and last puts a new model in place. Panel tests fill
 * the shared task map first, then open the panel at a chosen level, and from there tap, call
 * handlers or advance the clock. No server answers, so a test that needs a record or its event
 * supplies it itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { GAME_VIEWS } from '../../app/GameViews';
import { TaskCC, type TaskRecord } from '../home/TaskCC';
import { FlyupCC } from './FlyupCC';
import { CEREMONY_SEND_MS, CEREMONY_TIMEOUT_MS, FlyupPanel } from './FlyupPanel';
import { FlyupModel } from './FlyupModel';
import { TASK_MODE_NORMAL, TASK_MODE_PREVIEW, TaskProgressItem } from './TaskProgressItem';

/**
 * Turns the string keys that Object.entries yields back into numbers, so the tables are keyed by
 * number.
 */
const rows = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Builds the rows of levels 0 to 6 for one stage, with attributes in column 2 and task ids in
 * column 3. For example, stage({ 4: [401] }) gives level 4 the row [1, 4, [[1, 40]], [401]] and
 * leaves the other levels without tasks.
 */
const stage = (tasks: Record<number, number[]>) => rows(Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((lv) => [lv, [1, lv, [[1, lv * 10]], tasks[lv] ?? []]])));

let bed: UiTestBed;
let shown: FlyupPanel | null = null;
let tasks: Map<number, TaskRecord>;

beforeEach(() => {
  bed = new UiTestBed();
  bed.withWindowManager();
  // Only stages 1 and 2 have a `fly_up` row, so stage 2 at level 6 is the top: isMax finds no row
  // 3.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'global', rows: rows({ 125: [125, 0, { cost_item: 5001, copy_id: 9049, pos: [4900] }, { stage: ['a', 'b', 'c', 'd', 'e', 'f'] }] }) },
    { name: 'fly_up', rows: rows({ 1: [1, [], 0, 0, 0], 2: [2, [[1001, 1, 0]], 3, 5000, 0] }) },
    { name: 'fly_up_stage', rows: rows({ 1: stage({ 4: [401] }), 2: stage({}) }) },
    { name: 'resource', rows: new Map() },
    { name: 'props', rows: new Map() },
    { name: 'attribute', rows: new Map() },
    { name: 'systemOpen', rows: new Map() },
    { name: 'task_to_c', rows: new Map() },
  ]));
  useTexts({ 1137: 'tasks first', 1138: 'layer locked' });
  UiTestBed.scenes({ 534: sceneDoc('534.FlyupPanel.json'), 1110: sceneDoc('1110.TaskProgressItem.json') });
  ViewReg.init(GAME_VIEWS);
  tasks = new Map();
  // The closure reads `tasks` at call time, so a test can add records after this setup. An empty
  // map is reported as undefined, which getTaskList turns into an empty list.
  vi.spyOn(TaskCC.ins(), 'getTaskInfosByType').mockImplementation((k) => (k === 13 && tasks.size ? tasks : undefined));
  // A class declared anew in each run carries no record over from an earlier test. It has to come
  // after initBytes, because the model's constructor reads the stage names from the `global`
  // table.
  class FreshModel extends FlyupModel {}
  vi.spyOn(FlyupModel, 'ins').mockReturnValue(FreshModel.ins());
});
afterEach(() => {
  // The panel goes first, while the spies it may still call are in place.
  shown?.destroy();
  shown = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function open(level: number): FlyupPanel {
  // The record must be in the model before the panel opens, since viewChange returns early without
  // one.
  FlyupModel.ins().updateDate({ stage: 1, level });
  const p = (shown = new FlyupPanel());
  bed.stage.addChild(p);
  p.createChildren();
  bed.frames(5);
  p.open();
  bed.frames(5);
  return p;
}

describe('FlyupPanel', () => {
  it.each([
    ['keeps a layer above the own level closed, with tip 1138', 0, 2, 0, 'layer locked'],
    ['opens a layer already reached', 3, 1, 1, undefined],
  ])('the tab bar %s', (_, level, pressed, shownTab, tipText) => {
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const p = open(level);
    bed.tap(p.tab(pressed)!);
    bed.frames(2);
    const selected = [0, 1, 2, 3, 4, 5].filter((i) => p.tab(i)!.selected);
    // A refused press has to be rolled back in three places: the panel's index, the tab bar's
    // index and the selected state of the buttons. At level 0, tab 2 fails because 0 < 2, so all
    // three stay on tab 0.
    expect([p.selectIndex, p.tabBar!.selectedIndex, selected, tip.mock.calls[0]?.[0]]).toEqual([shownTab, shownTab, [shownTab], tipText]);
  });

  it('labels the six tabs with the layer names', () => {
    const p = open(0);
    expect([0, 1, 2, 3, 4, 5].map((i) => p.tab(i)!.label)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('asks for the level-up 2500 ms into the ceremony, ignoring clicks meanwhile, and ends on the record', () => {
    // Task 401 belongs to layer 4, which is tab 3 and the layer in progress at level 3. Status 2
    // makes the layer count as claimed, so the level-up may start.
    tasks.set(401, { taskId: 401, kind: 13, status: 2 });
    const up = vi.spyOn(FlyupCC.ins(), 'reqFlyUpLevelUp').mockImplementation(() => {});
    const p = open(3);
    expect([p.selectIndex, p.btnUp!.visible, p.btnUp!.rpVisible]).toEqual([3, true, true]);
    p.onLevelUp();
    // At 2400 ms the second click falls inside the ceremony and is dropped; 200 ms later the 2500
    // ms mark has passed and exactly one request is out.
    bed.advance(CEREMONY_SEND_MS - 100);
    p.onLevelUp();
    expect(up).not.toHaveBeenCalled();
    bed.advance(200);
    expect(up).toHaveBeenCalledTimes(1);
    EventBus.ins().dispatch(612, 3);
    bed.frames(2);
    expect(p.ceremony).toBe(false);
  });

  it('lets the buttons go after a time-out when a refused request brings no record', () => {
    tasks.set(401, { taskId: 401, kind: 13, status: 2 });
    const up = vi.spyOn(FlyupCC.ins(), 'reqFlyUpLevelUp').mockImplementation(() => {});
    const p = open(3);
    p.onLevelUp();
    // The time-out counts from the request, so the ceremony lasts 8500 ms in all: still on at
    // 8400, over at 8600. The second level-up then proves that the button answers again.
    bed.advance(CEREMONY_SEND_MS + CEREMONY_TIMEOUT_MS - 100);
    expect(p.ceremony).toBe(true);
    bed.advance(200);
    expect(p.ceremony).toBe(false);
    p.onLevelUp();
    bed.advance(CEREMONY_SEND_MS + 10);
    expect(up).toHaveBeenCalledTimes(2);
  });

  it('with open tasks refuses the level-up with tip 1137', () => {
    tasks.set(401, { taskId: 401, kind: 13, status: 1 });
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const p = open(3);
    p.onLevelUp();
    // Status 1 fails the check for all tasks at 2, yet it is enough to light the red mark of layer
    // 4.
    expect([p.ceremony, tip.mock.calls[0]?.[0], p.imageRed(4)!.visible]).toEqual([false, 'tasks first', true]);
  });

  it.each([
    ['short of the top stage opens the next stage\'s window', 1, [['FlyupWin', 1]]],
    ['at the top stage opens nothing', 2, []],
  ])('the stage name %s', (_, at, opened) => {
    const calls: unknown[][] = [];
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((...a: unknown[]) => void calls.push(a) as never);
    const p = open(6);
    // The stage is changed after opening, so the tap has to read the model at that moment. The
    // window receives the current stage, 1, not the next one.
    FlyupModel.ins().updateDate({ stage: at, level: 6 });
    bed.tap(p.txtStage!);
    expect(calls).toEqual(opened);
  });

  it('at level 6 with the demon beaten shows only the stage-up', () => {
    FlyupModel.ins().updateDate({ stage: 1, level: 6 });
    const p = open(6);
    FlyupModel.ins().updateDate({ stage: 1, level: 6, xmWin: 1 });
    // The new record changes neither stage nor level, so updateDate dispatches nothing and the
    // view is redrawn by hand.
    p.viewChange();
    expect([p.btnFlyup!.visible, p.b_fight!.visible, p.b_task!.visible, p.property!.visible]).toEqual([true, false, false, false]);
  });
});

describe('TaskProgressItem', () => {
  it.each([
    [TASK_MODE_NORMAL, 0, 'go'],
    [TASK_MODE_NORMAL, 1, 'get+red'],
    [TASK_MODE_NORMAL, 2, 'finish'],
    [TASK_MODE_PREVIEW, 0, 'get'],
    [TASK_MODE_PREVIEW, 1, 'finish'],
    [TASK_MODE_PREVIEW, 2, 'finish'],
  ])('in mode %i with status %i shows %s, and claims only in the normal mode', (ty, status, shows) => {
    const claim = vi.spyOn(TaskCC.ins(), 'reqGetTaskReward').mockImplementation(() => {});
    vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const item = new TaskProgressItem();
    bed.stage.addChild(item);
    item.createChildren();
    bed.frames(3);
    item.dataSource = { data: { taskId: 7, kind: 1, status, proInfo: [{ value: 1, maxValue: 2 }] }, ty };
    const state = item.btnGo!.visible ? 'go' : item.btnGet!.visible ? 'get' + (item.btnGet!.rpVisible ? '+red' : '') : item.imgFinish!.visible ? 'finish' : '';
    expect([state, item.imgRedLine!.visible]).toEqual([shows, ty === TASK_MODE_PREVIEW]);
    // Calling the handler directly in all six cases, even where the button is hidden, shows that
    // the handler itself decides whether to claim.
    (item as unknown as { onGet(): void }).onGet();
    expect(claim.mock.calls).toEqual(ty === TASK_MODE_NORMAL && status === 1 ? [[7]] : []);
    item.destroy();
  });
});
