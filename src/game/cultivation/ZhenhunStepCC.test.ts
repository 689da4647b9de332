/*
 * Checks the step controller's red flags, attribute sums, power and requests against messages
 * pushed through the socket queue. The first group shares one set of singletons and clears the
 * task map between cases, while the second rebuilds singletons, config and controller for each
 * test. In both, a message is drained from the queue and one frame is run before anything is
 * asserted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import { EventBus } from '../../core/EventBus';
import { AttrUtil } from '../home/AttrUtil';
import { PlayerData } from '../home/PlayerData';
import { TaskCC } from '../home/TaskCC';
import { ZhenhunStepCC } from './ZhenhunStepCC';

/**
 * Shared by both groups. The second group assigns a new driver before each test, so the helpers
 * have to read this variable at call time and not keep a driver of their own.
 */
let driver: FrameDriver;

/**
 * Delivers one task list message, empties the queue and runs a frame, so the task state can be
 * read as soon as this returns.
 */
function push(list: object[]): void {
  GameSocket.ins().queue.push(3109, { list } as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  driver.frames(1);
}
const task = (taskId: number, kind: number, status: number) => ({ taskId, kind, status, ty: 1, proInfo: [{ key: 0, value: 0, maxValue: 1 }] });

// Both task tables exist but have no rows, so the tasks in these cases have no config row behind
// them.
beforeAll(() => {
  driver = new FrameDriver();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'task_new', rows: new Map() }, { name: 'task_to_c', rows: new Map() }]));
});

// Runs before the tests of both groups. The first group keeps its singletons, so without this a
// finished task from one case would turn the next one red.
beforeEach(() => TaskCC.ins().taskMap.clear());

describe('ZhenhunStepCC.isRedZhenhunStep', () => {
  it.each([
    ['no task of kind 1', [task(7, 2, 1)], false],
    ['a kind-1 task still running', [task(7, 1, 0)], false],
    ['a finished kind-1 task', [task(7, 1, 0), task(8, 1, 1)], true],
    ['a finished kind-1 task since removed', [task(8, 1, 1), task(8, 1, 3)], false],
  ])('with %s', (_n, tasks, red) => {
    // Each task goes in its own message, so in the last case the second entry for task 8 updates
    // the one already stored.
    for (const t of tasks) push([t]);
    // The controller is created after the tasks have arrived, so the flag has to come from stored
    // task state and not from messages it heard itself.
    expect(new (class extends ZhenhunStepCC {})().isRedZhenhunStep).toBe(red);
  });
});

describe('ZhenhunStepCC state and red dots', () => {
  // The reborn row gives 100 of attribute 1 and 10 of attribute 3. Buff 801 carries 40 in its last
  // column, while skill 2 points to buff 802, which has no row.
  const TABLES = [
    { name: 'task_new', rows: new Map() }, { name: 'task_to_c', rows: new Map() },
    { name: 'reborn', rows: new Map([[10011, [10011, 10012, [[1, 100], [3, 10]]]]]) },
    // point type, -, attributes of one point, share
    { name: 'reborn_mana', rows: new Map([[1, [1, 0, [[1, 5]], 25]], [2, [2, 0, [[2, 7]], 25]]]) },
    // skill id, rebirth id from which it opens, buff
    { name: 'reborn_zs', rows: new Map([[1, [1, 10011, 801]], [2, [2, 10011, 802]]]) },
    { name: 'buffConf', rows: new Map([[801, [801, 0, 0, 0, 0, 0, 0, 40]]]) },
  ];
  let cc: ZhenhunStepCC;
  let sent: [number, unknown][];
  let events: unknown[][];

  beforeEach(() => {
    driver = new FrameDriver();
    Singletons.clear();
    ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
    cc = new (class extends ZhenhunStepCC {})();
    sent = [];
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
    events = [];
    for (const ev of [145, 147, 148, 149]) EventBus.ins().on(ev, null, (...a: unknown[]) => events.push([ev, ...a]));
    // This value sits on the class itself, so each test sets it here and the cleanup below sets it
    // back to null.
    PlayerData.playerInfo = { rebirthId: 10011 } as never;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    EventBus.ins().dispose();
    PlayerData.playerInfo = null;
  });
  const receive = (id: number, body: object) => {
    GameSocket.ins().queue.push(id, body as never);
    while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
    driver.frames(1);
  };

  it('sends its requests', () => {
    cc.reqRoleReborn(1);
    cc.reqAchieveSign();
    cc.reqRebornSkill(3);
    cc.reqRebornAddPonit([1, 0, 2, 0]);
    cc.reqRebornBloodReward();
    expect(sent).toEqual([[3120, { flag: 1 }], [3122, {}], [3296, { id: 3 }], [3297, { addPoint: [1, 0, 2, 0] }], [3306, {}]]);
  });

  // The message with zsLevel 0 adds no event, which leaves a single 145 after two messages.
  it('dispatches 145 with the old rebirth id only for a step taken', () => {
    receive(3121, { zsLevel: 0 });
    receive(3121, { zsLevel: 10011 });
    expect(events).toEqual([[145, 10011]]);
  });

  // The dot looks at the skill of the lowest clear bit: flags 0 name skill 1, and flags 1 have bit
  // 0 set and so name skill 2. Both open from rebirth id 10011, so 10010 is too low. As a signed
  // 32-bit number, -1 has every bit set, which leads past the table to skill 33.
  it.each([
    ['flags 0 name skill 1, open at this rebirth id', 0, 10011, true],
    ['flags 0 before skill 1 opens', 0, 10010, false],
    ['skill 1 taken names skill 2', 1, 10011, true],
    ['all 32 bits set name skill 33, which has no row', -1, 10011, false],
  ])('the step-skill dot: %s', (_n, skillFlag, rebirthId, red) => {
    PlayerData.playerInfo = { rebirthId } as never;
    receive(3298, { point: 0, addPoint: [0, 0, 0, 0], skillFlag });
    expect(cc.isRedZhenhunStepSkill()).toBe(red);
    // Both events follow the message whether or not the dot is red.
    expect(events.map((e) => e[0])).toEqual([148, 149]);
  });

  it('sums step attributes with the points, new ids placed by id, and skill buffs into power', () => {
    receive(3298, { point: 3, addPoint: [0, 0, 0, 0], skillFlag: 0 });
    expect(cc.getStepAttr()).toEqual([[1, 100], [3, 10]]);
    // Entry i of addPoint counts points of type i + 1. Two points of type 1 add 2 * 5 to the 100
    // of attribute 1, and one of type 2 brings 7 of attribute 2, placed between 1 and 3. Flags 3
    // mark skills 1 and 2 as taken.
    receive(3298, { point: 3, addPoint: [2, 1, 0, 0], skillFlag: 3 });
    expect(cc.getStepAttr()).toEqual([[1, 110], [2, 7], [3, 10]]);
    // skill 2's buff row is missing and adds nothing
    const attrs = vi.spyOn(AttrUtil, 'getFightByAttrs').mockReturnValue(1000);
    // The attribute power is fixed at 1000, so the remaining 40 is what buff 801 of skill 1 adds.
    expect(cc.getStepPower()).toBe(1040);
    attrs.mockRestore();
    expect(cc.isRedZhenhunStepXw()).toBe(true);
  });

  it('reds the road while the sign is unclaimed, and steps up without any step task', () => {
    // Nothing has been received yet, so the sign counts as unclaimed and no task holds the step
    // back.
    expect([cc.isRedAchieve(), cc.isStepUp()]).toEqual([true, true]);
    receive(3123, { exp: 40, sign: 1 });
    expect([cc.zhenhunExp, cc.isRedAchieve(), events]).toEqual([40, false, [[147]]]);
    // Tasks are keyed by kind, then by id: a finished one of kind 2 and a running one of kind 1.
    // With them in place the road is red again although the sign is 1, and stepping up is no
    // longer allowed.
    const kinds = new Map([[2, new Map([[9, task(9, 2, 1)]])], [1, new Map([[7, task(7, 1, 0)]])]]);
    vi.spyOn(TaskCC.ins(), 'getTaskInfosByType').mockImplementation((k) => kinds.get(k));
    expect([cc.isRedAchieve(), cc.isStepUp()]).toEqual([true, false]);
  });
});
