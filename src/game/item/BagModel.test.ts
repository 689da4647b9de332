/*
 * Exercises the bag model together with the props watcher it reports to, on a small configuration
 * pack built in memory. Before each test a new frame driver, model and watcher are made, and the
 * watcher's singleton accessor is stubbed so the model reports to the instance the test holds. A
 * test then feeds bag updates in and reads counts, display lists or key lists back. Watch events
 * arrive only as the driver advances time, and are recorded with the timer's time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { ServerClock } from '../../core/ServerClock';
import { BagModel, type BagItemVo } from './BagModel';
import { ItemDataVo } from '../../core/component/ItemDataVo';
import { PropsWatcher } from './PropsWatcher';
import { drainBus } from '../../core/testing/drainBus';

/**
 * Object literals turn their keys into strings, so they are converted back to the numeric row ids
 * the lookups use.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
let model: BagModel;
let watcher: PropsWatcher;
let driver: FrameDriver;
let heard: Array<[number, number]>;
const owner = {};

beforeEach(() => {
  driver = new FrameDriver(10);
  // the bus drains on the loop it was made on
  Singletons.clear();
  // Bags 2 and 10 have 1 in column 4 and so keep one entry per piece. Only bag 1 has a stack
  // limit, 99; the shorter rows read as limit 0, which means unlimited.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    // 0 type, 4 special, 9 stack limit
    { name: 'bag', rows: numbered({ 1: [1, 0, 0, 100, 0, '', 0, 0, 0, 99], 2: [2, 0, 0, 100, 1], 5: [5, 0, 0, 100, 0], 10: [10, 0, 0, 100, 1] }) },
    // item id → [key value, watch type]
    { name: 'PropsMap', rows: numbered({ 1001: [11, 45], 1002: [12, 46], 1100000: [21, 45], 400010000: [31, 47] }) },
  ]));
  class FreshBagModel extends BagModel {}
  class FreshWatcher extends PropsWatcher {}
  model = new FreshBagModel();
  watcher = new FreshWatcher();
  vi.spyOn(PropsWatcher, 'ins').mockReturnValue(watcher);
  for (const [ty, ev] of [[45, 545], [46, 546], [47, 547]]) watcher.regMsg(ty, ev);
  heard = [];
  drainBus();
  for (const ev of [545, 546, 547]) EventBus.ins().on(ev, owner, () => heard.push([ev, driver.timer.currTimer]));
  // Vitest runs the returned function after each test, so listeners and spies do not carry over.
  return () => {
    EventBus.ins().removeAll(owner);
    vi.restoreAllMocks();
  };
});

/**
 * The count appears twice because the tallies read `count` while the display list reads `num` and
 * `endTime` from `protoData`.
 */
const entry = (itemId: number, uuid: number | string, num: number, endTime = 0): BagItemVo =>
  Object.assign(new ItemDataVo(), { itemId, uuid, count: num, config: [itemId], protoData: { id: itemId, uuid, num, endTime } });

describe('BagModel counts', () => {
  it('counts stacked entries by their new count and pieces by their change', () => {
    model.addItem(1, entry(1001, 1, 5), 0);
    // Bag 1 overwrites its count, so the old count of 0 does not matter here. The piece in bag 2
    // adds the change instead: 5 + 7 - 5 = 7.
    model.addItem(1, entry(1001, 1, 7), 0);
    model.addItem(2, entry(1100000, 21, 5), 0);
    model.addItem(2, entry(1100000, 21, 7), 5);
    expect([model.getItemCount(1001), model.getItemCount(1100000), model.getItemCountByUuid(21)]).toEqual([7, 7, 7]);
  });

  it('reports a piece id absent only when its last piece goes', () => {
    // This uuid is 2^53 + 1, which a number cannot hold exactly, so it is passed as a string.
    model.addItem(2, entry(1100000, '9007199254740993', 1), 0);
    model.addItem(2, entry(1100000, 22, 1), 0);
    expect(model.getItemCount(1100000)).toBe(2);
    model.removeItem(2, 1100000, '9007199254740993', 1);
    // The 21 is the key value from the `PropsMap` row, not a uuid. It stays listed while 2 - 1 = 1
    // piece is left.
    expect([model.getItemCount(1100000), watcher.getKeysListByTy(45)]).toEqual([1, [21]]);
    model.removeItem(2, 1100000, 22, 1);
    expect([model.getItemCount(1100000), watcher.getKeysListByTy(45)]).toEqual([0, []]);
    expect(model.getItems(2).size).toBe(0);
  });

  it('counts every level of a rune or levelled piece under its family', () => {
    model.addItem(5, entry(210045, 31, 2), 0);
    model.addItem(5, entry(210046, 32, 1), 0);
    model.addItem(10, entry(400010045, 41, 1), 0);
    model.addItem(10, entry(400010046, 42, 1), 0);
    // Both rune ids count under 1000 * 210 + 1 = 210001, and both beast pieces under 10000 * 40001
    // = 400010000. An id never added, such as 400010099, still answers its family's total.
    expect([210001, 210045, 210046, 400010000, 400010099].map((id) => model.getItemCount(id))).toEqual([3, 3, 3, 2, 2]);
  });

  it('keeps the rune bag tallies and tells the rune model', () => {
    const told: number[][] = [];
    model.runeModel = { autoResolve: false, upRuneBag: (id, change) => void told.push([id, change]), getResolveRune: () => {}, changeReSeleMap: () => [] };
    model.upRuneBagItemId(210045, 2, 2);
    model.upRuneBagItemId(210046, 1, 1);
    // Count 0 removes the rune from its family while the change of -2 lowers the total: 2 + 1 - 2
    // = 1. The family itself stays because 210046 is still in it.
    model.upRuneBagItemId(210045, 0, -2);
    expect([model.runeNum, [...model.runeItems.get(210001)!]]).toEqual([1, [[210046, 1]]]);
    expect(told).toEqual([[210045, 2], [210046, 1], [210045, -2]]);
  });

  it('empties everything on removeItems', () => {
    model.addItem(1, entry(1001, 1, 5), 0);
    model.upRuneBagItemId(210045, 2, 2);
    model.removeItems();
    expect([model.getItemCount(1001), model.getItemCountByUuid(1), model.getItems(1).size, model.runeNum, model.runeItems.size]).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('BagModel display list', () => {
  it('splits stacks by the stack limit, leaves expired entries out and sorts by the named sort', () => {
    // The clock is in milliseconds and `endTime` in seconds: 4000 becomes 4,000,000 and has
    // expired, 6000 becomes 6,000,000 and has not.
    vi.spyOn(ServerClock.prototype, 'nowServerTime', 'get').mockReturnValue(5_000_000);
    model.addItem(1, entry(1001, 1, 250), 0);
    model.addItem(1, entry(1002, 2, 3, 4000), 0);
    model.addItem(1, entry(1003, 3, 1, 6000), 0);
    expect(model.getItemArr(1).map((r) => [r.itemId, r.count, r.showName, r.isBag])).toEqual([
      [1001, 99, true, true], [1001, 99, true, true], [1001, 52, true, true], [1003, 1, true, true],
    ]);
    // Expiry only hides an entry from the display list; its owned count stays.
    expect(model.getItemCount(1002)).toBe(3);
    expect(model.getItemArr(1, 'gemSort').map((r) => r.itemId)).toEqual([1003, 1001, 1001, 1001]);
    // Bag 2 has no stack limit, so a count of 3 stays one record.
    model.addItem(2, entry(1100000, 21, 3), 0);
    expect(model.getItemArr(2).map((r) => r.count)).toEqual([3]);
  });
});

describe('PropsWatcher batches', () => {
  it('flushes every pending type once, 200 ms after the last type joined', () => {
    model.addItem(1, entry(1001, 1, 1), 0);
    driver.advance(150);
    model.addItem(1, entry(1002, 2, 1), 0);
    driver.advance(150);
    // Type 45 is already pending, so this change at 300 ms does not restart the wait; the flush
    // stays due 200 ms after type 46 joined at 150.
    model.addItem(1, entry(1001, 1, 2), 0);
    driver.advance(60);
    expect(heard.map(([ev]) => ev).sort()).toEqual([545, 546]);
    expect(heard.every(([, at]) => at >= 350)).toBe(true);
    driver.advance(40);
    // The earlier batch is gone, so this change at 400 ms starts a new wait that ends no sooner
    // than 600.
    model.addItem(1, entry(1001, 1, 3), 0);
    driver.advance(260);
    expect(heard.map(([ev]) => ev).sort()).toEqual([545, 545, 546]);
    expect(heard.at(-1)![1]).toBeGreaterThanOrEqual(600);
  });

  it('hands one shared empty list for types never changed and ignores ids without a row', () => {
    model.addItem(1, entry(4242, 9, 1), 0);
    // `toBe` checks identity: both types get the same array, so a caller that wrote into it would
    // change the answer for the other.
    expect(watcher.getKeysListByTy(99)).toBe(watcher.getKeysListByTy(98));
    expect(watcher.getKeysListByTy(99)).toEqual([]);
  });

  it('registers its own items through the configuration', () => {
    watcher.regMsgCst(1017, 309, [1004, 1005], ['a']);
    watcher.regMsgCst(1018, 310, 1006, 7);
    // Keys pair with item ids by position, so 1005, which has no second key, gets undefined. A
    // single id takes a single key.
    expect([ConfigReader.ins().get('PropsMap', 1004), ConfigReader.ins().get('PropsMap', 1005), ConfigReader.ins().get('PropsMap', 1006)])
      .toEqual([['a', 1017], [undefined, 1017], [7, 1018]]);
    model.addItem(1, entry(1006, 6, 1), 0);
    expect(watcher.getKeysListByTy(1018)).toEqual([7]);
  });
});
