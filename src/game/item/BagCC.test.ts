import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { BagCC } from './BagCC';
import { BagModel } from './BagModel';
import { ItemUtil } from './ItemUtil';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let driver: FrameDriver;
let socket: GameSocket;
let cc: BagCC;
let model: BagModel;
let events: number[];

/** Controllers are one per class for the run: each test gets fresh ones. */
beforeEach(() => {
  driver = new FrameDriver(10);
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'bag', rows: numbered({ 1: [1, 0, 0, 100, 0], 2: [2, 0, 0, 100, 1], 5: [5, 0, 0, 100, 0], 6: [6, 0, 0, 100, 0], 7: [7, 0, 0, 100, 0] }) },
    { name: 'props', rows: numbered({ 1001: [1001, 0, 'a', 1, 1, 1], 1002: [1002, 0, 'b', 1, 1, 7] }) },
    { name: 'rune_to_d', rows: numbered({ 210001: [210001, 0, 'r', 3, 0, 0] }) },
    { name: 'equip', rows: numbered({ 1100000: [1100000, 0, 'e', 5, 0, 2] }) },
  ]));
  socket = GameSocket.ins();
  class FreshBagCC extends BagCC {}
  class FreshBagModel extends BagModel {}
  cc = FreshBagCC.ins();
  model = FreshBagModel.ins();
  vi.spyOn(BagModel, 'ins').mockReturnValue(model);
  vi.spyOn(BagCC, 'ins').mockReturnValue(cc);
  events = [];
  EventBus.ins().on(BagCC.EVT_PROPS_CHANGED, null, () => events.push(driver.timer.currTimer));
  return () => vi.restoreAllMocks();
});

function update(bagTy: number, itemList: object[]): void {
  socket.queue.push(BagCC.MSG_BAG_UPDATE, { bagTy, bagInfo: { itemList } });
  socket.drainReceived();
}

describe('BagCC bag updates', () => {
  it('counts stacked entries by their new count and pieces by their changes', () => {
    update(1, [{ id: 1001, uuid: 11, num: 5 }]);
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
