/*
 * Draws single goods cells on a test stage and checks what they show and what a click on the buy
 * button leads to. Bought counts arrive as a 3218 message through the socket queue, and outgoing
 * messages are caught in `sent` instead of leaving. The hooks rebuild this shared state around
 * each case, so a case sets just what it varies: the counts, the player level or the open
 * activity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ShopCC } from './ShopCC';
import { ShopModel } from './ShopModel';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { putAct } from '../../activity/framework/activityFixture';
import { ShopItem } from './ShopItem';
import { SHOP_GOODS, goods, shopTables } from './shopFixture';

let bed: UiTestBed;
let sent: [number, unknown][];
let level: number;

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  bed.withWindowManager();
  useTexts({ 24: '每日限購：', 26: '購買', 27: '已達購買上限', 1879: '終身限購：' }, { 880901: '等級達到${0}級可購買' });
  ConfigReader.ins().initBytes(ConfigPackWriter.write(shopTables()));
  class FreshModel extends ShopModel {}
  // The argument is evaluated before the return value is fixed, so `FreshModel.ins()` still runs
  // the real `ins`, with the new subclass as `this`; the cells then get that object from
  // `ShopModel.ins()`.
  vi.spyOn(ShopModel, 'ins').mockReturnValue(FreshModel.ins() as never);
  class FreshShop extends ShopCC {}
  vi.spyOn(ShopCC, 'ins').mockReturnValue(FreshShop.ins() as never);
  level = 50;
  // `conditionMet` wraps its [type, value] pair in two more arrays, so `[0][0][1]` is the value:
  // goods 104 asks for 999 and fails at level 50.
  vi.spyOn(SystemOpenManager.ins, 'checkOpenCondition').mockImplementation((c) => level >= Number((c as unknown as number[][][])[0][0][1]));
  sent = [];
  // Records a copy of the body, so a later change to the sent object cannot alter what a case
  // compares.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function cell(id: number, row: unknown[] = SHOP_GOODS[id]): ShopItem {
  const item = new ShopItem();
  bed.stage.addChild(item);
  item.dataSource = row;
  bed.frames(2);
  return item;
}

function bought(goodsId: number, buyTimes: number): void {
  const socket = GameSocket.ins();
  socket.queue.push(3218, { goodsList: [{ goodsId, buyTimes }] });
  // Empties the receive queue first and the bus second, because the count event a cell listens for
  // follows from handling the message.
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

describe('ShopItem', () => {
  it('counts down its limit line as purchases are reported, red and greyed at the limit, and answers a click there with the limit tip', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const item = cell(101);
    expect([item.limitText, item.limitColor, item.btnBuy!.gray, item.btnBuy!.rpVisible]).toEqual(['3/3', '#28e040', false, true]);
    bought(101, 3);
    expect([item.limitText, item.limitColor, item.btnBuy!.gray, item.btnBuy!.rpVisible]).toEqual(['0/3', '#ff4040', true, false]);
    item.btnBuy!.event('click');
    expect(tips).toHaveBeenCalledWith('已達購買上限', item.btnBuy);
    expect(sent).toEqual([]);
  });

  it('opens the buy dialog with what is left of the limit', () => {
    const dialog = vi.spyOn(TipsFacade, 'showBuyTipsWin').mockImplementation(() => {});
    // The count comes in before the cell exists, so it is read from the model while drawing: 3 - 1
    // leaves 2.
    bought(101, 1);
    cell(101).btnBuy!.event('click');
    expect(dialog.mock.calls[0][0]).toMatchObject({ canBuyNum: 2, buyCost: [6, 50], goods: [1001, 1, 0], data: 101 });
  });

  it('an unlimited goods has no limit line nor red dot, and its dialog allows the global buy limit', () => {
    const dialog = vi.spyOn(TipsFacade, 'showBuyTipsWin').mockImplementation(() => {});
    const item = cell(102);
    expect([item.limitText, item.btnBuy!.gray, item.btnBuy!.rpVisible]).toEqual(['', false, false]);
    item.btnBuy!.event('click');
    expect(dialog.mock.calls[0][0]).toMatchObject({ canBuyNum: 99 });
  });

  // Goods 103 has 1 left and costs 0, which skips the dialog; goods 107 costs 0 too, but its limit
  // of 2 leaves a number to choose.
  it.each([
    ['one left: bought at once without the dialog', SHOP_GOODS[103], [[3219, { goodsId: 103, buyNum: 1 }]], 0],
    ['more left: through the dialog', goods(107, 1, { price: [6, 0], kind: 1, limit: 2 }), [], 1],
  ])('a free goods with %s', (_name, row, sends, dialogs) => {
    const dialog = vi.spyOn(TipsFacade, 'showBuyTipsWin').mockImplementation(() => {});
    cell(Number(row[0]), row).btnBuy!.event('click');
    expect([sent, dialog.mock.calls.length]).toEqual([sends, dialogs]);
  });

  it('an unmet condition hides the buy button and the limit line behind the condition text', () => {
    let item = cell(104);
    expect([item.btnBuy!.visible, item.conditionLine, item.limitText]).toEqual([false, '等級達到999級可購買', '']);
    level = 1000;
    // The level variable raises no event, so a new cell is made to evaluate the condition again.
    item = cell(104);
    expect([item.btnBuy!.visible, item.conditionLine, item.limitText]).toEqual([true, '', '5/5']);
  });

  it('shows no red dot for goods its shop does not list as red', () => {
    // With no counts recorded, all 5 are left, so the missing dot can come only from the check
    // against the shop's red goods.
    ShopModel.ins().shopNumMap.clear();
    expect(cell(104).btnBuy!.rpVisible).toBe(false);
  });

  // Each unmarked row differs from the first in one value: goods id, open state or type.
  it.each([
    ['the goods an open type-23 activity names, in shop 1', 23, true, 101, true],
    ['another goods', 23, true, 102, false],
    ['the goods of an ended activity', 23, false, 101, false],
    ['the goods an activity of another type names', 22, true, 101, false],
  ])('marks %s', (_name, type, open, id, marked) => {
    ActivityManager.ins().actMap.clear();
    putAct({ actId: 7001, type, open, cols: { 14: '{"shop_id": 101}' } });
    expect(cell(id).markShown).toBe(marked);
  });
});
