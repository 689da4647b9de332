/*
 * Runs the ascension controller and its model together on small handwritten tables. Records enter
 * through the socket queue, and the tests then read the recorded events, the sent ids and the
 * model's red flags. Owned items and tasks come from maps that each test fills, and every test
 * gets a new controller and model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { TextTable } from '../../core/TextTable';
import { TipsFacade } from '../../core/component/TipsFacade';
import { drainBus } from '../../core/testing/drainBus';
import { registerGameRecords } from '../../app/RecordsSetup';
import { PlayerData } from '../home/PlayerData';
import { TaskCC, type TaskRecord } from '../home/TaskCC';
import { ItemUtil } from '../item/ItemUtil';
import { numbered } from '../growth/fashion/fashionFixture';
import { FlyupCC } from './FlyupCC';
import { FlyupModel } from './FlyupModel';

/**
 * Builds the rows of one stage for levels 0 to 6. With { 1: [301, 302] }, level 1 becomes [0, 1,
 * [[1, 10]], [301, 302]] and level 2 becomes [0, 2, [[1, 20]], []].
 */
const stage = (tasks: Record<number, number[]>) => numbered(Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((lv) => [lv, [0, lv, [[1, lv * 10]], tasks[lv] ?? []]])));

/**
 * Only stages 3 and 4 have rows, which makes 4 the last stage in these tests.
 */
const TABLES = [
  { name: 'global', rows: numbered({ 125: [125, 0, { cost_item: 5001, copy_id: 9049, pos: [4900, 1, 2] }, { stage: ['a', 'b', 'c', 'd', 'e', 'f'] }] }) },
  // rewards, one-key cost, power of the inner demon, name text
  { name: 'fly_up', rows: numbered({ 3: [3, [], 0, 0, 7003], 4: [4, [], 2, 1000, 7004] }) },
  { name: 'fly_up_stage', rows: numbered({ 3: stage({ 1: [301, 302] }), 4: stage({}) }) },
];

let cc: FlyupCC;
let model: FlyupModel;
let sent: number[];
let events: unknown[][];
let owned: Map<number, number>;
let tasks: Map<number, TaskRecord>;

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  owned = new Map();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  // Shows the text number and its arguments in place of a real text, so UP(1130, 'x') reads
  // '1130|x'.
  vi.spyOn(TextTable, 'UP').mockImplementation((id, ...a) => [id, ...a].join('|'));
  tasks = new Map();
  // Gives undefined while no task is held, so the model also has to cope with a missing map.
  vi.spyOn(TaskCC.ins(), 'getTaskInfosByType').mockImplementation((k) => (k === 13 && tasks.size ? tasks : undefined));
  class FreshModel extends FlyupModel {}
  model = FreshModel.ins();
  // The mock must be in place before the controller is created, because its constructor and its
  // message handler fetch the model through FlyupModel.ins.
  vi.spyOn(FlyupModel, 'ins').mockReturnValue(model);
  class FreshFlyup extends FlyupCC {}
  // The constructor reads the global row, so the tables have to be loaded by now.
  cc = FreshFlyup.ins();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
  events = [];
  for (const ev of [610, 611, 612, 614, 615]) EventBus.ins().on(ev, null, (...a: unknown[]) => events.push([ev, ...a]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
  PlayerData.playerInfo = null;
});

function receive(body: object): void {
  const socket = GameSocket.ins();
  // Going through the queue covers the registration of message 3847 as well as the handler. The
  // bus is drained last, so the events have arrived when the checks run.
  socket.queue.push(3847, body);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

describe('FlyupCC', () => {
  it('reads its global row and sends empty requests', () => {
    expect([cc.itemId, cc.fbID, cc.sceneId, cc.stageName.length]).toEqual([5001, 9049, 4900, 6]);
    cc.reqFlyUpLevelUp();
    cc.reqFlyUpStageUp();
    cc.reqFlyUpXinMo();
    expect(sent).toEqual([3848, 3849, 3859]);
  });

  it('announces the first record with 611(8) and 612(3), then 610; an xmWin-only change with 610 alone', () => {
    receive({ stage: 3, level: 6 });
    // 610 comes last because the controller dispatches it after the model has taken in the record.
    expect(events).toEqual([[611, 8], [612, 3], [610]]);
    events.length = 0;
    receive({ stage: 3, level: 6, xmWin: 1 });
    expect(events).toEqual([[610]]);
    expect(model.flyupRed()).toBe(true);
  });

  it('raises the fight and one-key flags at level 6 when power and cost allow', () => {
    PlayerData.playerInfo = { fight: 1000 } as never;
    // Two items and a fight value of 1000 equal the numbers in the stage 4 row exactly, so
    // reaching a limit has to count as enough.
    owned.set(5001, 2);
    receive({ stage: 3, level: 6 });
    expect([model.isFightRed, model.isOneKeyRed]).toEqual([true, true]);
    // 614 and 615 follow 610, since the controller recomputes both flags in its listener for 610.
    expect(events.map((e) => e[0])).toEqual([611, 612, 610, 614, 615]);
  });

  it('at the last stage is at maximum and keeps every flag off', () => {
    // Power and items are far more than enough, so only the maximum can be what keeps the flags
    // off.
    PlayerData.playerInfo = { fight: 1e9 } as never;
    owned.set(5001, 99);
    receive({ stage: 4, level: 6 });
    expect([model.isMax(), model.isFightRed, model.isOneKeyRed, model.sallyRed()]).toEqual([true, false, false, false]);
  });
});

describe('FlyupModel', () => {
  // The stage counts before the level: [4, 0] passes despite its lower level, an equal [3, 2]
  // passes, and [3, 1] falls one level short.
  it.each([
    [[4, 0], true],
    [[3, 2], true],
    [[3, 1], false],
  ])('at %j reaches [3, 2]: %s', (state, met) => {
    receive({ stage: state[0], level: state[1] });
    expect(model.isMeetLv([3, 2])).toBe(met);
  });

  it('takes a missing requirement as met, also before the ascension record arrives', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => undefined);
    for (const need of [undefined, null, []] as never[]) expect(model.isMeetLv(need, true)).toBe(true);
    // [0, 0] is a real requirement, unlike an empty array, and is not met while no record has
    // arrived.
    expect(model.isMeetLv([0, 0])).toBe(false);
    expect(tips).not.toHaveBeenCalled();
  });

  it('shows tip 1130 with the ascension name only when asked and not met', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => undefined);
    // Before the first record the result is false and no tip appears, even though one is asked
    // for.
    expect(model.isMeetLv([3, 2], true)).toBe(false);
    receive({ stage: 3, level: 1 });
    model.isMeetLv([3, 2]);
    expect(tips).not.toHaveBeenCalled();
    model.isMeetLv([3, 2], true);
    // 7003 is the name text in the stage 3 row, and 'c' is entry 2 of the stage names, matching
    // the required level 2.
    expect(tips).toHaveBeenCalledWith('1130|7003\u00b7c');
  });

  it('lists only the tasks held and reds a layer once all are claimed', () => {
    receive({ stage: 3, level: 0 });
    // Tasks 301 and 302 are configured for layer 1 but not held, and an empty list must not count
    // as all done.
    expect([model.getTaskList(1), model.isHaveRed(1), model.checkTaskRed(1)]).toEqual([[], false, false]);
    tasks.set(302, { taskId: 302, kind: 13, status: 2 });
    expect(model.getTaskList(1).map((t) => t.taskId)).toEqual([302]);
    expect([model.isHaveRed(1), model.sallyRed()]).toEqual([true, true]);
    tasks.set(301, { taskId: 301, kind: 13, status: 0 });
    // Task 301 at status 0 holds the whole layer back although 302 stands at 2; raising it to 1
    // turns the layer red again.
    expect([model.isHaveRed(1), model.sallyRed(), model.taskRed()]).toEqual([false, false, false]);
    tasks.get(301)!.status = 1;
    expect([model.isHaveRed(1), model.taskRed()]).toEqual([true, true]);
  });
});
