/*
 * Checks RefineBodyCC without any screen: how pushed messages become state, what the requests
 * carry, when the red dots light and how values and powers come out of the tables. Messages enter
 * through the socket queue, so the handler registration is covered too. Item counts, watched keys
 * and the opened-by-hand state are replaced by variables the tests set. Each test gets a new
 * instance, built only after the tables are loaded because its constructor already reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { RefineBodyCC } from './RefineBodyCC';

// golden body rows 1..22: two stages of eleven indices, 100 × index coins a step
const golden = new Map(Array.from({ length: 22 }, (_, i) => [i + 1, [i + 1, (i + 1) * 100, 'A*10', 'A*5', 'A*2', 'A*3']]));
/**
 * Exercise lines end at level 2 and cost 4 items a level. Type 1 alone has practice skill bands,
 * at levels 1 and 5, whose buffs 71 and 72 carry powers 100 and 300 in column 7.
 */
const TABLES = [
  { name: 'GoldenBodyConfig', rows: golden },
  { name: 'ExerciseConfig', rows: new Map([1, 2, 3].map((t) => [t, [t, 0, 10 + t, 500 + t, [], [150, 250], '', 2, [[1, 10]], t]])) },
  { name: 'ExerciseConfig_line', rows: new Map([1, 2, 3].map((t) => [t, { 1: [t, 2, 4, 'A', 'A'] }])) },
  { name: 'practice', rows: new Map([1, 2, 3, 4, 5].map((t) => [t, [t, [[1, 10]], t, 600 + t, 0]])) },
  // lines of levels up to 3 costing 5 items
  { name: 'practice_line', rows: new Map([1, 2, 3, 4, 5].map((t) => [t, { 1: [t, 3, 5, 'A'] }])) },
  { name: 'practice_skill', rows: new Map([[1, { 1: [1, 2, 71, '', 5], 2: [1, 5, 72, 71, 0] }]]) },
  { name: 'buffConf', rows: new Map([[71, [71, 0, 0, 0, 0, 0, 0, 100]], [72, [72, 0, 0, 0, 0, 0, 0, 300]]]) },
  { name: 'PropsMap', rows: new Map() },
  { name: 'systemOpen', rows: new Map() },
];

let cc: RefineBodyCC;
let driver: FrameDriver;
const held = new Map<number, number>();
const keys = new Map<number, unknown[]>();
/**
 * Answer of the mocked checkManualOpen; false stands for a system the player has not opened by
 * hand yet.
 */
let manual = true;
/**
 * Queues a message as if it had come from the server, drains until the queue is empty, then runs
 * one frame.
 */
const receive = (id: number, body: object) => {
  GameSocket.ins().queue.push(id, body as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  driver.frames(1);
};

beforeEach(() => {
  driver = new FrameDriver();
  // Old singletons go first, so the tables and spies set up below land on the instances the new
  // RefineBodyCC will use.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  held.clear();
  keys.clear();
  manual = true;
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => keys.get(ty) ?? []);
  vi.spyOn(SystemOpenManager.ins, 'checkManualOpen').mockImplementation(() => manual);
  // An anonymous subclass is built with new instead of going through ins(), so no levels carry
  // over from an earlier test.
  cc = new (class extends RefineBodyCC {})();
});
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('RefineBodyCC golden body', () => {
  // Stage 2, lv 3 is index 11 + 3 + 1 = 15. The cost comes from row 16, 1600 a step, and three of
  // the five steps remain, giving 4800.
  it('counts the index and the coins of a record', () => {
    expect([cc.goldenBodyData, cc.stageLv, cc.upNeedCt]).toEqual([{ stage: 1, lv: 0, lvRate: 0 }, 1, 200]);
    receive(3213, { stage: 2, lv: 3, lvRate: 2 });
    expect([cc.stageLv, cc.upNeedCt, cc.unLvNeedCt]).toEqual([15, 1600, 4800]);
  });

  // At lv 3 the next row is 5, costing 500, and one step is left, so 500 coins light the dot and
  // 499 do not. Index 22 has no row after it, so no amount of coins helps there.
  it.each([
    ['lv 10 without coins', { stage: 1, lv: 10, lvRate: 0 }, 0, true, true],
    ['lv 3 with the coins to finish the level', { stage: 1, lv: 3, lvRate: 4 }, 500, true, true],
    ['lv 3 short of them', { stage: 1, lv: 3, lvRate: 4 }, 499, true, false],
    ['the final lv 10, no next row', { stage: 2, lv: 10, lvRate: 0 }, 99999, true, false],
    ['not opened by hand yet', { stage: 2, lv: 10, lvRate: 0 }, 0, false, true],
  ])('red dot 29 at %s', (_, rec, coins, opened, red) => {
    receive(3213, rec);
    held.set(1, coins);
    manual = opened;
    expect(cc.checkGlodenBodyRed()).toBe(red);
  });

  it('counts a missing number as 0 and sends its two requests', () => {
    receive(3213, { stage: 1 });
    expect(cc.goldenBodyData).toEqual({ stage: 1, lv: 0, lvRate: 0 });
    const sent: unknown[][] = [];
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...body }]));
    // The flag goes out as 0 or 1, the stage-up has an empty body, and the other two carry the
    // type under idx and lqType.
    cc.reqGoldenBodyLvUp(1);
    cc.reqGolenBodyStageUp();
    cc.reqDevilBodySkillLvUp(2);
    cc.reqGoldenBodyLianQiLvUp(3);
    expect(sent).toEqual([[3214, { flag: 1 }], [3215, {}], [3217, { idx: 2 }], [4036, { lqType: 3 }]]);
  });

  // A is (2 × 10 + 10) × 1.5 = 45. B comes from column 4 and C from column 3, divided by 100.
  // Index 99 has no row and gives zeros instead of failing.
  it('computes values A, B, C and the power from the row with the player properties', () => {
    expect(cc.getGoldenValues(2, 10, 5000)).toEqual({ a: Math.floor((20 + 10) * 1.5), b: 4, c: 0.1 });
    expect([cc.getGoldenValues(99, 0, 0), cc.getGoldenPower(3)]).toEqual([{ a: 0, b: 0, c: 0 }, 9]);
  });
});

describe('RefineBodyCC exercise and practice', () => {
  // The second message names only skill 2, so skills 1 and 3 keep their levels; a message without
  // a list changes nothing.
  it('keeps the levels a 3216 does not name', () => {
    receive(3216, { skillList: [{ idx: 1, lv: 1 }, { idx: 3, lv: 2 }] });
    receive(3216, { skillList: [{ idx: 2, lv: 5 }] });
    expect([...cc.refineBodySkills]).toEqual([[1, 1], [2, 5], [3, 2]]);
    receive(3216, {});
    expect(cc.getSkillLv(2)).toBe(5);
  });

  it('lights the exercise dot only for a held item whose next band exists and is covered', () => {
    keys.set(18, [1, 2]);
    // Skill 1 is at level 2, the end of its line, so even 99 of its item cannot light the dot.
    // Skill 2 needs 4 and has 3 at first.
    receive(3216, { skillList: [{ idx: 1, lv: 2 }] });
    held.set(501, 99).set(502, 3);
    expect(cc.checkRefineBodyRed()).toBe(false);
    held.set(502, 4);
    expect(cc.checkRefineBodyRed()).toBe(true);
  });

  it('never lights a practice at its last band, and checks only the asked type', () => {
    keys.set(19, [2, 3]);
    held.set(602, 5).set(603, 5);
    // Type 2 sits at level 3, the end of its line, while type 3 is at 0 and can pay 5. Without a
    // type, one payable key is enough.
    receive(4035, { lvList: [0, 3, 0] });
    expect([cc.checkGasBodyRed(2), cc.checkGasBodyRed(3), cc.checkGasBodyRed()]).toEqual([false, true, true]);
  });

  // Levels 2 and 4 lie between the bands at 1 and 5, so they take the lower buff 71 named by the
  // second band. Level 9 is past the last band and takes that band's own buff 72.
  it('takes the practice skill buff by band: below the first level the band buff, past it the next band', () => {
    expect([cc.practiceBuff(1, 0), cc.practiceBuff(1, 2), cc.practiceBuff(1, 4), cc.practiceBuff(1, 9)]).toEqual([0, 71, 71, 72]);
    receive(4035, { lvList: [2] });
    // no attribute weights here: the power is that of buff 71 alone
    expect(cc.getPracticePower()).toBe(100);
  });
});
