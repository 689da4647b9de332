/*
 * Runs the altar controller against fixture tables, with item counts and held keys faked through
 * maps and outgoing messages caught in a list. Server pushes go in through `receive`, which takes
 * them along the real socket queue to the controller's handler, so the tests see both the stored
 * state and the events raised. The cases then read requests, line lookups, equipment choice, red
 * checks and list order from that state. Every test starts from cleared singletons and empty maps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { drainBus } from '../../../core/testing/drainBus';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { EvilSpriteCC } from './EvilSpriteCC';
import { ALTAR_TABLES } from './evilSpriteFixture';

let cc: EvilSpriteCC;
let sent: [number, unknown][];
let events: number[];
let owned: Map<number, number>;
let held: Map<number, unknown[]>;

beforeEach(() => {
  Singletons.clear();
  // The tables must be loaded before the controller is made: its constructor reads the experience
  // item ids and looks for the `systemOpen` table.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(ALTAR_TABLES));
  owned = new Map();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  held = new Map();
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => held.get(ty) ?? []);
  class FreshEvil extends EvilSpriteCC {}
  cc = FreshEvil.ins();
  sent = [];
  // The JSON round trip records the body as it is at the moment of sending, as a plain object that
  // `toEqual` can compare.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body))]));
  events = [];
  // 354 is the data event, 355 a sprite id not seen before, 356 the altar turning active.
  for (const e of [354, 355, 356]) EventBus.ins().on(e, null, () => events.push(e));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Without a list the body has no `list` field at all, unlike an empty list. The bus is drained
 * last so that raised events are recorded before the caller checks them.
 */
function receive(list: object[] | undefined): void {
  const socket = GameSocket.ins();
  socket.queue.push(3330, (list ? { list } : {}) as never);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

/** Held pieces of sprite equipment: the watcher's kind-3 keys and their counts. */
function holdEquip(...ids: number[]): void {
  // The key list is replaced on each call while the counts add up. Keys are sorted because
  // `upEquipList` settles ties by taking the later key.
  held.set(3, [...ids].sort((a, b) => a - b));
  for (const id of ids) owned.set(id, (owned.get(id) ?? 0) + 1);
}

/**
 * Leaves out `equipList` unless `extra` gives it, so by default a record carries no worn pieces.
 */
const sprite = (id: number, step: number, extra: object = {}) => ({ id, step, level: 1, lvExp: 0, buffLv: 0, ...extra });

describe('sprite state', () => {
  // The second sprite is new and raises 355 again, but not 356, because an id was already active.
  // Sorting keeps the order of the events out of the check.
  it('raises new, data and active on the first message, then only data for known ids', () => {
    receive([{ id: 1, step: 7, level: 3 }]);
    expect(events.sort()).toEqual([354, 355, 356]);
    expect(cc.isAcitveOneEvil).toBe(true);
    expect([cc.getStep(1), cc.getLv(1)]).toEqual([7, 3]);
    events = [];
    receive([{ id: 1, step: 8, level: 3 }]);
    expect(events).toEqual([354]);
    receive([{ id: 2, step: 1 }]);
    expect(events.sort()).toEqual([354, 354, 355]);
  });

  // A missing list returns before any event; an empty one still raises the data event but adds no
  // active id.
  it.each([
    ['no list', undefined, []],
    ['an empty list', [], [354]],
  ])('a message with %s leaves the altar inactive', (_n, list, expected) => {
    receive(list);
    expect(events).toEqual(expected);
    expect(cc.isAcitveOneEvil).toBe(false);
  });

  // 12345 has no equipment row and so no position. A record that does carry pieces replaces the
  // whole map: after 9301 arrives, positions 1 and 2 are empty.
  it('keeps the worn map when a record does not carry the worn pieces, and skips unknown pieces', () => {
    receive([sprite(1, 2, { equipList: [9101, 9005, 12345] })]);
    expect([...cc.getWearEquipMap(1)!.entries()].sort()).toEqual([[1, 9101], [2, 9005]]);
    receive([sprite(1, 3)]);
    expect(cc.getWearEquipId(1, 2)).toBe(9005);
    expect(cc.getWearEquipId(1, 3)).toBe(0);
    receive([sprite(1, 3, { equipList: [9301] })]);
    expect([...cc.getWearEquipMap(1)!.entries()]).toEqual([[3, 9301]]);
  });

  it('answers zeros for a sprite without a record', () => {
    expect([cc.getStep(9), cc.getLv(9), cc.getNowExp(9), cc.getSkillLv(9), cc.getWearEquipId(9, 1)]).toEqual([0, 0, 0, 0, 0]);
    expect(cc.getWearEquipMap(9)).toBeUndefined();
  });
});

describe('requests', () => {
  it('sends the four requests with their fields', () => {
    cc.upStep(1);
    cc.upLv(2, 1);
    cc.wearEquip(3, [9101, 9301]);
    cc.upSkillLv(4);
    expect(sent).toEqual([[3331, { id: 1 }], [3332, { id: 2, conIdx: 1 }], [3333, { id: 3, itemList: [9101, 9301] }], [3334, { id: 4 }]]);
  });
});

describe('line lookups', () => {
  // The first row whose upper bound reaches the step applies, so step 10 still costs 2 and step 11
  // costs 5. Step 0 and step 61, past the last row, have none and cost 0.
  it.each([
    [0, 0], [1, 2], [10, 2], [11, 5], [60, 5], [61, 0],
  ])('step %i costs %i', (step, cost) => expect(cc.getStepCost(1, step)).toBe(cost));

  it.each([
    [0, 0, [], 0], [3, 300, [[1, 30]], 450], [5, 500, [[1, 50]], 750], [6, 0, [], 0],
  ])('level %i needs %i exp, gives %j and bonus %i', (lv, exp, props, bonus) => {
    expect(cc.getUpMaxExp(1, lv)).toBe(exp);
    expect(cc.getUpProp(1, lv, [[1, 10]])).toEqual(props);
    expect(cc.getStepAddPercent(1, lv)).toBe(bonus);
  });

  it('scales the step attributes by the covering formula, rounded down', () => {
    expect(cc.getStepProp(1, 12, [[1, 3], [2, 0.5]])).toEqual([[1, 72], [2, 12]]);
    expect(cc.getStepProp(1, 0, [[1, 3]])).toEqual([]);
  });
});

describe('held equipment', () => {
  // 9001 and 9005 share a level and 9003 is below it. Walking upwards, 9003 fails to replace 9001,
  // then 9005 ties and wins.
  it('takes the higher item id of two pieces of one position and level', () => {
    holdEquip(9005, 9001, 9003);
    expect(cc.getBetterEquip(2)).toBe(9005);
    expect(cc.getEquipList(2)).toEqual([9001, 9003, 9005]);
    expect(cc.getBetterEquip(1)).toBe(0);
    expect(cc.getEquipList(1)).toEqual([]);
  });

  // After `owned.clear()` the watcher still names 9102; its count of 0 is what keeps it off the
  // list.
  it('rebuilds the lists on read, without waiting for the red dot', () => {
    holdEquip(9101);
    expect(cc.getBetterEquip(1)).toBe(9101);
    holdEquip(9102);
    expect(cc.getBetterEquip(1)).toBe(9102);
    owned.clear();
    expect(cc.getEquipList(1)).toEqual([]);
  });

  // A piece without a row never counts as good enough, not even against another unknown one.
  it.each([
    [9005, 9001, true], [9003, 9005, false], [9005, 12345, true], [12345, 9005, false], [12345, 54321, false],
  ])('compareEquip(%i, %i) is %s', (a, b, expected) => expect(cc.compareEquip(a, b)).toBe(expected));

  // Worn 9001 ties with held 9005, so nothing is better. An empty `equipList` still creates a worn
  // map, which lets 9301 count for an unfilled position.
  it.each([
    ['a worn piece of the best level', [9001], [9005], false],
    ['a worn piece below the best', [9003], [9005], true],
    ['nothing worn and a piece held', [], [9301], true],
    ['nothing held', [9003], [], false],
  ])('with %s the sprite is equipment-red: %s', (_n, worn, holds, red) => {
    receive([sprite(1, 1, { equipList: worn })]);
    holdEquip(...holds);
    expect(cc.getOneEquipRed(1)).toBe(red);
    expect(cc.equipRed()).toBe(red);
  });

  // No worn map exists here, which differs from an empty one: the sprite is skipped although 9301
  // is held.
  it('never marks a sprite whose records carried no worn pieces', () => {
    receive([sprite(1, 1)]);
    holdEquip(9301);
    expect(cc.getOneEquipRed(1)).toBe(false);
    expect(cc.equipRed()).toBe(false);
  });
});

describe('red checks', () => {
  it.each([
    ['cost reached', 3, 2, true],
    ['short', 3, 1, false],
    ['highest step', 60, 99, false],
  ])('step red when %s', (_n, step, count, red) => {
    // Buff level 2 has no further threshold, so `stepRed` can only answer through the material. At
    // step 60 the next cost is 0, which means no next step, whatever the count.
    receive([sprite(1, step, { buffLv: 2 })]);
    owned.set(8001, count);
    held.set(2, [1]);
    expect(cc.getOneStepRed(1)).toBe(red);
    expect(cc.stepRed()).toBe(red);
  });

  // No record has arrived, so the sprite is at step 0 and the cost of step 1 is compared. The held
  // key 3 is the sprite id.
  it('names an unactivated sprite red for step through its held material', () => {
    owned.set(8003, 2);
    held.set(2, [3]);
    expect(cc.stepRed()).toBe(true);
  });

  // The buff level indexes the list of needed steps: level 0 needs step 1, level 1 needs step 5,
  // level 2 has no entry.
  it.each([
    [0, 0, false], [0, 1, true], [1, 4, false], [1, 5, true], [2, 60, false],
  ])('buff level %i at step %i is buff red: %s', (buffLv, step, red) => {
    receive([sprite(1, step, { buffLv })]);
    expect(cc.getOneSkillRed(1)).toBe(red);
  });

  it.each([
    ['a next level and an item held', 2, [8102], true],
    ['no item held', 2, [], false],
    ['every sprite at its highest level', 5, [8101, 8102, 8103], false],
  ])('level red with %s', (_n, level, items, red) => {
    // Sprite 2 is already at the last level, so sprite 1 alone decides whether a next level
    // exists.
    receive([sprite(1, 1, { level }), sprite(2, 1, { level: 5 })]);
    for (const id of items) owned.set(id, 1);
    expect(cc.LvRed()).toBe(red);
    expect(cc.checkRedByConf(cc.getConf(1)!, 1)).toBe(red);
  });
});

describe('sprite list', () => {
  // Sprite 4 is not active but its material covers step 1, so it leads; sprite 3 cannot be
  // activated and comes last.
  it('orders the activatable first, then the active by weight down, then the rest by weight up', () => {
    receive([sprite(1, 2), sprite(2, 1)]);
    owned.set(8004, 2);
    expect(cc.getList().list.map((r) => r[0])).toEqual([4, 2, 1, 3]);
    expect(cc.getList(true).list.map((r) => r[0])).toEqual([2, 1]);
  });

  it.each([
    ['the selected id', 3, false, 2],
    ['the first red sprite', 3, true, 1],
    ['position 0 when nothing matches', 9, false, 0],
  ])('selects %s', (_n, seleId, pickRed, idx) => {
    // Buff level 1 needs step 5, so no sprite is red for its buff. Two of 8001 pay for sprite 1's
    // next step, making position 1 the first red one, while a single 8004 is too few to move
    // sprite 4 forward.
    receive([sprite(1, 2, { buffLv: 1 }), sprite(2, 1, { buffLv: 1 }), sprite(3, 1, { buffLv: 1 })]);
    owned.set(8004, 1);
    owned.set(8001, 2);
    // Picking red tests the panel named by `seleTabIdx`, here the step panel. An id that matches
    // no row gives -1, which is raised to 0.
    cc.seleTabIdx = 0;
    cc.seleId = seleId;
    const { list, idx: got } = cc.getList(false, pickRed);
    expect(list.map((r) => r[0])).toEqual([2, 1, 3, 4]);
    expect(got).toBe(idx);
  });
});
