/*
 * Tests the shop's controller together with its model, over the fixture tables. Server messages
 * are pushed into the socket's queue and drained, so they take the real path through the
 * controller into the model's counts, and a listener counts the change events. The controller and
 * model are made anew for each test, and ShopModel.ins is mocked so that the controller works on
 * the same model the tests inspect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { drainBus } from '../../../core/testing/drainBus';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ShopCC } from './ShopCC';
import { ShopModel } from './ShopModel';
import { shopTables } from './shopFixture';

let cc: ShopCC;
let model: ShopModel;
let events: number;

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(shopTables()));
  // The empty subclass is declared anew for each test, so ins() is called on a class that no
  // earlier test has used.
  class FreshModel extends ShopModel {}
  model = FreshModel.ins();
  // Must come before the controller is created, because its constructor already fetches the model
  // to fill the key map and register the red dots.
  vi.spyOn(ShopModel, 'ins').mockReturnValue(model as never);
  class FreshShop extends ShopCC {}
  cc = FreshShop.ins();
  events = 0;
  EventBus.ins().on(194, null, () => events++);
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Delivers one shop message; undefined stands for a message without the goodsList field. Both the
 * socket queue and the event bus are drained before returning, so counts and events can be checked
 * at once.
 */
function receive(goodsList: unknown): void {
  const socket = GameSocket.ins();
  socket.queue.push(3218, goodsList === undefined ? {} : { goodsList });
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

describe('ShopCC', () => {
  it('stores reported counts and tells of them; an empty or absent list changes nothing and tells nothing', () => {
    receive([{ goodsId: 101, buyTimes: 2 }, { goodsId: 201, buyTimes: 5 }]);
    // Two goods in one message raise one event, and goods 102, which was not reported, reads 0.
    expect([model.getUseShopNum(101), model.getUseShopNum(201), model.getUseShopNum(102), events]).toEqual([2, 5, 0, 1]);
    receive([]);
    receive(undefined);
    expect(events).toBe(1);
    receive([{ goodsId: 101, buyTimes: 3 }]);
    // A later message updates only the goods it names: 201 keeps its 5.
    expect([model.getUseShopNum(101), model.getUseShopNum(201), events]).toEqual([3, 5, 2]);
  });

  it('sends a buy with goods id and count', () => {
    const sent: [number, unknown][] = [];
    // The body is copied into a plain object so that only its fields are compared.
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
    cc.reqBuyShop(101, 3);
    expect(sent).toEqual([[3219, { goodsId: 101, buyNum: 3 }]]);
  });

  it('binds each shop key to its view and numbers a red dot from 99950 for each shop with red goods', () => {
    const som = SystemOpenManager.ins as unknown as { keyToView: Map<string, string> };
    // p_plain has no view to bind, yet its key still leads to shop 3 in the model's map below.
    expect(['p_exchange', 'p_shop_diamond', 'p_exchange_lw', 'p_plain'].map((k) => som.keyToView.get(k))).toEqual(['ShopView', 'ShopPanel', 'ShopPanel', undefined]);
    expect([...model.shopIdBySysMap]).toEqual([['p_shop_diamond', 1], ['p_exchange_lw', 2], ['p_plain', 3]]);
    const red = RedDotManager.ins;
    // Two shops have red goods, so only the first two ids are taken.
    expect([99950, 99951, 99952].map((id) => !!red.getHandle(id))).toEqual([true, true, false]);
  });
});

describe('ShopModel', () => {
  it('lists a shop\'s goods by sort key, and none for a shop without goods', () => {
    // Goods 102 comes before 101, which shows that the order follows the sort key and not the id.
    expect(model.getShopListByTy(1).map((r) => r[0])).toEqual([102, 101, 103, 104, 105, 106]);
    expect(model.getShopListByTy(9)).toEqual([]);
  });

  it.each([
    ['a limited goods with purchases left', 101, 2, false, true],
    ['a limited goods at its limit', 101, 3, false, false],
    ['an unlimited goods', 102, 0, false, false],
    ['a goods of no row', 999, 0, false, false],
    ['with the list check, a goods its shop lists as red', 103, 0, true, true],
    ['with the list check, a goods its shop does not list', 104, 0, true, false],
  ])('red dot of %s', (_name, id, bought, listCheck, red) => {
    model.shopNumMap.set(id, bought);
    expect(model.checkRedByShopId(id, listCheck)).toBe(red);
  });

  it('a shop is red while one of its red goods is, and never without a row or red goods', () => {
    expect(model.checkRed(1)).toBe(true);
    // Buying up 101 and 103 turns shop 1 off.
    model.shopNumMap.set(101, 3).set(103, 1);
    expect([model.checkRed(1), model.checkRed(3), model.checkRed(9)]).toEqual([false, false, false]);
  });

  it('caps one purchase of an unlimited goods by the global buy limit', () => {
    expect(model.onceBuyLimit).toBe(99);
  });
});
