/*
 * Feeds bag update messages through the socket queue into a real controller and bag store, then
 * checks counts, change events, quick-use offers, free grids and red dots. The set-up clears the
 * singletons, loads compact config tables and makes both objects anew, so no bag contents carry
 * over between tests. Counts can be read as soon as `update` returns, while batched change events
 * need the driver's clock to move past 200 ms.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { AppState } from '../../core/AppState';
import { RedDotManager } from '../../core/component/RedDotManager';
import { ViewManager } from '../../core/component/ViewManager';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { BagQuickUseModel } from './BagQuickUseModel';
import { BagCC } from './BagCC';
import { BagModel } from './BagModel';
import { ItemUtil } from './ItemUtil';
import { registerGameRecords } from '../../app/RecordsSetup';

/**
 * Object keys come out of `Object.entries` as strings, so they are turned back into the numeric
 * ids used for lookups.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let driver: FrameDriver;
let socket: GameSocket;
let cc: BagCC;
let model: BagModel;
let events: number[];

/** Controllers are one per class for the run: each test gets fresh ones. */
beforeEach(() => {
  registerGameRecords();
  driver = new FrameDriver(10);
  // Clearing comes before the first `ins()` calls below, so the tables and the socket belong to
  // the new singletons.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    // 2 VIP unlock, 3 grids, 4 special, 9 stack limit
    { name: 'bag', rows: numbered({ 1: [1, 0, 1, 100, 0, '', 0, 0, 0, 99], 2: [2, 0, 0, 100, 1], 5: [5, 0, 0, 3, 0], 6: [6, 0, 0, 100, 0], 7: [7, 0, 0, 100, 0] }) },
    // 4 tips type, 19 quick use, 21 combine need
    { name: 'props', rows: numbered({ 1001: [1001, 0, 'a', 1, 1, 1], 1002: [1002, 0, 'b', 1, 6, 7, ...new Array(15).fill(0), [10]], 1003: [1003, 0, 'c', 1, 4, 1, ...new Array(13).fill(0), 1] }) },
    { name: 'vip', rows: numbered({ 0: [0], 2: [2, ...new Array(12).fill(0), 20] }) },
    { name: 'copy_type_parameter', rows: numbered({ 1: [1, 0, 0, 0, 5], 2: [2, 0, 0, 0, 0] }) },
    { name: 'systemOpen', rows: numbered({}) },
    { name: 'rune_to_d', rows: numbered({ 210001: [210001, 0, 'r', 3, 0, 0] }) },
    { name: 'equip', rows: numbered({ 1100000: [1100000, 0, 'e', 5, 0, 2] }) },
  ]));
  socket = GameSocket.ins();
  class FreshBagCC extends BagCC {}
  class FreshBagModel extends BagModel {}
  cc = FreshBagCC.ins();
  model = FreshBagModel.ins();
  // Both instances are made before these spies, since the subclasses inherit `ins` and would
  // otherwise reach the mock. From here on, code asking `BagModel.ins()` or `BagCC.ins()` gets the
  // same fresh pair.
  vi.spyOn(BagModel, 'ins').mockReturnValue(model);
  vi.spyOn(BagCC, 'ins').mockReturnValue(cc);
  events = [];
  // Stores the clock time at which the event is heard, which lets a test check when a batch ended.
  EventBus.ins().on(BagCC.EVT_PROPS_CHANGED, null, () => events.push(driver.timer.currTimer));
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test.
  return () => vi.restoreAllMocks();
});

function update(bagTy: number, itemList: object[], opt?: number): void {
  socket.queue.push(BagCC.MSG_BAG_UPDATE, { bagTy, opt, bagInfo: { itemList } });
  // Drains until the queue is empty, so the message has been applied on return; its change events
  // are still waiting for their batch.
  while (socket.queue.length > 0) socket.drainReceived();
}

describe('BagCC bag updates', () => {
  it('counts stacked entries by their new count and pieces by their changes', () => {
    update(1, [{ id: 1001, uuid: 11, num: 5 }]);
    // The same uuid arrives again with 7, which replaces the 5 instead of adding up to 12.
    update(1, [{ id: 1001, uuid: 11, num: 7 }]);
    update(2, [{ id: 1100000, uuid: 21, num: 1 }, { id: 1100000, uuid: 22, num: 1 }]);
    expect([ItemUtil.getItemNumById(1001), ItemUtil.getItemNumById(1100000)]).toEqual([7, 2]);
    update(2, [{ id: 1100000, uuid: 21, num: 0 }]);
    update(1, [{ id: 1001, uuid: 11, num: 0 }]);
    expect([ItemUtil.getItemNumById(1001), ItemUtil.getItemNumById(1100000)]).toEqual([0, 1]);
    expect(ItemUtil.isEnough(1100000, 1)).toBe(true);
  });

  it('counts every level of a rune under its family, never the draw storage, and skips unknown items', () => {
    update(5, [{ id: 210045, uuid: 31, num: 2 }, { id: 210046, uuid: 32, num: 1 }]);
    // Item 1002 has a `props` row, so its count of 0 comes from bag 6 being left out, whereas
    // 99999 below has no config and is skipped.
    update(6, [{ id: 1002, uuid: 41, num: 9 }]);
    update(1, [{ id: 99999, uuid: 51, num: 3 }]);
    expect([210001, 210045, 210046].map((id) => ItemUtil.getItemNumById(id))).toEqual([3, 3, 3]);
    expect([ItemUtil.getItemNumById(1002), ItemUtil.getItemNumById(99999)]).toEqual([0, 0]);
  });

  it('tells the props screens once per 200 ms batch and bag type, for props and chips only', () => {
    update(1, [{ id: 1001, uuid: 11, num: 1 }]);
    driver.advance(150);
    update(1, [{ id: 1001, uuid: 11, num: 2 }]);
    update(7, [{ id: 1002, uuid: 12, num: 1 }]);
    // Bag 2 raises event 96, so it adds nothing to the recorded times.
    update(2, [{ id: 1100000, uuid: 21, num: 1 }]);
    driver.advance(400);
    // bag 1's window opened at 0, bag 7's at 150; each event reaches listeners on the next drain
    expect(events.length).toBe(2);
    expect(events[0]).toBeGreaterThanOrEqual(200);
    expect(events[0]).toBeLessThan(350);
    expect(events[1]).toBeGreaterThanOrEqual(350);
    update(1, [{ id: 1001, uuid: 11, num: 3 }]);
    driver.advance(300);
    expect(events.length).toBe(3);
  });

  it('sends item use with the options chosen', () => {
    const send = vi.spyOn(socket, 'send').mockImplementation(() => {});
    cc.reqUseItem(1001, 3, [2]);
    cc.reqUseItem(1002, 1);
    expect(send.mock.calls).toEqual([
      [BagCC.MSG_USE_ITEM, { itemId: 1001, useNum: 3, optList: [2] }],
      [BagCC.MSG_USE_ITEM, { itemId: 1002, useNum: 1, optList: [] }],
    ]);
  });
});

describe('BagCC batches, offers and space', () => {
  let offers: Array<[number, number, number]>;
  let heard: Array<[number, unknown]>;
  const owner = {};
  beforeEach(() => {
    AppState.ins().runing = true;
    offers = [];
    vi.spyOn(BagQuickUseModel.prototype, 'addQuickUseItem').mockImplementation((bagTy, item) => void offers.push([bagTy, item.itemId, item.count]));
    heard = [];
    for (const ev of [94, 95, 100, 105, 233]) EventBus.ins().on(ev, owner, (arg?: unknown) => heard.push([ev, arg]));
    // All listeners share `owner`, so one call removes them after the test.
    return () => EventBus.ins().removeAll(owner);
  });

  it('raises each bag type\'s event and the common event once per window, the common one with the type that opened it', () => {
    update(1, [{ id: 1001, uuid: 11, num: 1 }]);
    update(7, [{ id: 1002, uuid: 12, num: 1 }]);
    update(1, [{ id: 1001, uuid: 11, num: 2 }]);
    driver.advance(400);
    // Bags 1 and 7 both map to event 95, hence two of them. The common callback is shared by all
    // types, so bag 7's request joins the one bag 1 opened and 94 is heard once, with 1. The third
    // update finds bag 1 still pending.
    expect(heard).toEqual([[95, undefined], [94, 1], [95, undefined]]);
  });

  it.each([
    ['a prop of the quick-use column, 3 owned, now 5', [[1003, 3]], 1, { id: 1003, num: 5 }, undefined, [[1, 1003, 2]]],
    ['the same prop with no gain', [[1003, 3]], 1, { id: 1003, num: 3 }, undefined, []],
    ['the same prop with opt 1', [[1003, 3]], 1, { id: 1003, num: 5 }, 1, []],
    ['a prop without the quick-use column', [], 1, { id: 1001, num: 5 }, undefined, []],
    ['a rune', [], 5, { id: 210045, num: 1 }, undefined, []],
    ['an equipment piece', [], 2, { id: 1100000, num: 1 }, undefined, [[2, 1100000, 1]]],
    ['an equipment piece with opt 1', [], 2, { id: 1100000, num: 1 }, 1, []],
  ] as const)('offers %s as %j', (_what, before, bagTy, item, opt, expected) => {
    // The starting stock is sent with opt 1, so it makes no offer itself. In the first case the
    // store then holds 3, and the new count of 5 gives a gain of 2.
    for (const [id, num] of before) update(bagTy, [{ id, uuid: id, num }], 1);
    update(bagTy, [{ ...item, uuid: 77 }], opt);
    expect(offers).toEqual(expected);
  });

  it('tells each removal, and resolves runes when the rune bag fills with automatic resolve on', () => {
    const rune = { autoResolve: true, upRuneBag: vi.fn(), getResolveRune: (m: Map<unknown, unknown>) => void m.set(1, 210045), changeReSeleMap: (m: Map<unknown, unknown>) => [...m.values()] };
    model.runeModel = rune;
    // Bag 5 has 3 grids, and 2 + 1 runes reach that number, which marks the bag as full.
    update(5, [{ id: 210045, uuid: 31, num: 2 }, { id: 210046, uuid: 32, num: 1 }]);
    // The removal drops the rune count to 2 before the batch ends, but the full mark stays set, so
    // the resolve event is still raised.
    update(5, [{ id: 210046, uuid: 32, num: 0 }]);
    driver.advance(300);
    // The removal is dispatched while the message is handled and so comes first; the resolve list
    // follows the rune event from the same callback, ahead of the common event.
    expect(heard).toEqual([[105, 210046], [100, undefined], [233, [210045]], [94, 5]]);
    expect([model.runeNum, rune.upRuneBag.mock.calls]).toEqual([2, [[210045, 2], [210046, 1], [210046, -1]]]);
  });

  it('counts free grids by stacks, with the VIP grids of bags that unlock them', () => {
    update(1, [{ id: 1001, uuid: 11, num: 250 }]);
    // With a stack limit of 99, 250 pieces take 3 grids, leaving 97 of 100.
    expect(cc.getGridLeftNumByType(1)).toBe(97);
    PlayerData.playerInfo = Object.assign(new PlayerInfo(), { vipLv: 2 });
    // VIP level 2 adds 20 grids to bag 1, giving 120 and 117 free; bag 2 has no VIP unlock and
    // stays at 100.
    expect([cc.getGridNumByBagType(1), cc.getGridLeftNumByType(1), cc.getGridNumByBagType(2)]).toEqual([120, 117, 100]);
    // This is a plain static field, which restoring the mocks does not reset.
    PlayerData.playerInfo = null;
  });

  it('checks the grids a copy type needs, opening the warning only when asked', () => {
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    // 96 separate pieces leave 4 of 100 grids. Copy type 1 needs 5 and fails, a skip value of 1
    // passes unchecked, and copy type 2 needs none.
    for (let i = 0; i < 96; i++) update(2, [{ id: 1100000, uuid: 1000 + i, num: 1 }], 1);
    expect([cc.checkBagSpaceByType(1, 0, false), cc.checkBagSpaceByType(1, 1, false), cc.checkBagSpaceByType(2, 0, false)]).toEqual([false, true, true]);
    expect(open).not.toHaveBeenCalled();
    // One piece less leaves exactly 5 grids, which is enough for a need of 5 but not for the 6
    // asked below.
    update(2, [{ id: 1100000, uuid: 1000, num: 0 }], 1);
    expect(cc.checkBagSpaceByType(1, 0, false)).toBe(true);
    expect(cc.checkBagSpaceByNum(6, true, false)).toBe(false);
    expect(open.mock.calls).toEqual([['BagSpaceTipsWin', false, 2]]);
  });

  it('is red for boxes waiting to be opened and chips enough to combine', () => {
    expect(cc.checkPropsRed()).toBe(false);
    // The combine column of 1002 asks for 10, so 9 is just short.
    update(7, [{ id: 1002, uuid: 12, num: 9 }]);
    expect(cc.checkChipRedot()).toBe(false);
    update(7, [{ id: 1002, uuid: 12, num: 10 }]);
    expect([cc.checkChipRedot(), cc.checkPropsRedot()]).toEqual([true, false]);
    // 1003 has tips type 4, a box waiting in bag 1, which is what the props check looks for.
    update(1, [{ id: 1003, uuid: 13, num: 1 }]);
    expect(cc.checkPropsRedot()).toBe(true);
  });
});

describe('BagCC red dot', () => {
  it('registers the bag dot on the bag system, rechecked on every bag change', () => {
    const reg = vi.spyOn(RedDotManager.ins, 'regHandle');
    class AnotherBagCC extends BagCC {}
    // The constructor does the registering, so the spy has to be in place first. It registers
    // because the pack contains a `systemOpen` table, even an empty one.
    const other = new AnotherBagCC();
    expect(reg.mock.calls.map(([id, caller, , events, key]) => [id, caller, events, key])).toEqual([[6, other, [94], 'p_itembag']]);
  });
});
