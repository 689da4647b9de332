/*
 * Drives the buy-count window through a small subclass that copies its counts from a shared static
 * state and counts requests instead of sending them. Each case sets that state or the VIP level,
 * opens the window in the test bed, taps the buy button or refreshes, and then reads labels, tips
 * and the request count. Config tables are written as a small pack, while the amount held and the
 * tips are mocked. Calling refresh stands for the feature's answer arriving after a purchase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { ItemUtil } from '../../item/ItemUtil';
import { LadderCC } from '../../pvp/ladder/LadderCC';
import { CURRENT_X_ALONE, CURRENT_X_WITH_NEXT, VipBuyCountWinBase } from './VipBuyCountWinBase';

const COL = 8;
const GOLD = 6;

/** A feature's window: its counts come from `state`, its request is counted. */
class TestBuyWin extends VipBuyCountWinBase {
  /**
   * Static because the window manager creates the instance: a case can set the counts before the
   * window exists, and onOpened picks them up.
   */
  static state = { bought: 0, left: 0, limit: 0, costRow: 2 };
  reqs = 0;
  constructor() {
    super();
    this.countIdx = COL;
  }
  override onOpened(): void {
    this.refresh();
  }
  /**
   * The cost row and the counts must be in place before updateInfo, which reads them to draw.
   * Assigning buyCount does more than store: it shows the purchase tip when the count rises past
   * the one noted at sending.
   */
  refresh(): void {
    const s = TestBuyWin.state;
    this.vipTimeTy = s.costRow;
    this.buyCount = s.bought;
    this.leftCount = s.left;
    this.limitCount = s.limit;
    this.updateInfo();
  }
  protected override reqBuy(): void {
    this.reqs++;
  }
}

/** VIP level → purchases allowed in column 8: levels 0 and 1 allow 2, level 2 allows 3, level 3 the same. */
const vipRow = (n: number) => Object.assign(new Array(10).fill(0), { [COL]: n });

let bed: UiTestBed;
let vm: ViewManager;
let tips: [string, unknown][];
let owned: number;

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // Row 2 of the costs has two prices, 10 then 30, so the price depends on the bought count. Row 1
  // is the ladder's row and has a single price of 10.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'vip', rows: new Map([[0, vipRow(2)], [1, vipRow(2)], [2, vipRow(3)], [3, vipRow(3)]]) },
    { name: 'vip_time_cost', rows: new Map([[1, [1, 0, [[GOLD, 10]]]], [2, [2, 0, [[GOLD, 10], [GOLD, 30]]]]]) },
    { name: 'resource', rows: new Map([[GOLD, [GOLD, 9006, '6', 5]]]) },
  ]));
  useTexts({}, { 27: 'vip full', 123: 'bought', 271: 'top vip', 349: 'VIP${0} buys more', 2072: 'buy counts', 2073: 'ladder closed', 2074: 'held full' });
  UiTestBed.scenes({ 650: sceneDoc('650.VipBuyCountWinBase.json') });
  ClassRegistry.regClass('TestBuyWin', TestBuyWin as never);
  PlayerData.playerInfo = { charId: 1, vipLv: 0 } as PlayerInfo;
  // The state outlives each window, so changes made by one case would otherwise reach the next.
  TestBuyWin.state = { bought: 0, left: 0, limit: 0, costRow: 2 };
  owned = 100;
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation(() => owned);
  tips = [];
  // The second element is the component the tip is anchored to, which the cases compare with the
  // buy button.
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t, at) => void tips.push([t, at]));
});

afterEach(() => {
  vm.closeAll();
  ClassRegistry.unregister('TestBuyWin');
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

function open(): TestBuyWin {
  const w = vm.open('TestBuyWin') as unknown as TestBuyWin;
  bed.frames(4);
  return w;
}

const said = () => tips.map(([t]) => t);

describe('VIP buy-count window', () => {
  // The bought count indexes the price list and is capped at its last entry: 0 gives 10, 1 gives
  // 30, and 5 becomes index 1, so 30 again.
  it.each([
    ['the first purchase', 0, '10'],
    ['the second', 1, '30'],
    ['past the list: its last price', 5, '30'],
  ])('shows and checks the next price for %s', (_, bought, price) => {
    PlayerData.playerInfo!.vipLv = 3;
    // The window opens with at most 2 bought; the real count is then set on the field and redrawn
    // by hand.
    Object.assign(TestBuyWin.state, { bought: Math.min(bought, 2) });
    const w = open();
    w.buyCount = bought;
    w.updateInfo();
    expect(w.txtCost!.text).toBe(price);
    expect(w.getCost()).toEqual([GOLD, Number(price)]);
  });

  // VIP 1 allows 2 and level 2 allows 3, so level 2 is offered. From VIP 2, level 3 also allows 3,
  // which is no gain, and the search ends at the missing row 4.
  it.each([
    ['below a level that allows more', 1, [true, CURRENT_X_WITH_NEXT, 'VIP2 buys more', 'VIP2', '3']],
    ['at the highest level that raises the count', 2, [false, CURRENT_X_ALONE, 'top vip']],
  ])('%s', (_, vip, expected) => {
    PlayerData.playerInfo!.vipLv = vip;
    const w = open();
    // The next-level labels are written only when such a level exists, so they are read only while
    // their box is visible.
    const next = w.boxNext!.visible ? [w.txtNextVip!.text, w.txtNextCount!.text] : [];
    expect([w.boxNext!.visible, w.boxCurrent!.x, w.txtNext!.text, ...next]).toEqual(expected);
    expect([w.txtTitle!.text, w.txtCount!.text]).toEqual(['buy counts', '0/' + (vip === 2 ? 3 : 2)]);
  });

  // At VIP 0 the level allows 2. Each case passes the checks before its own: the ladder case has
  // purchases left, no held limit and enough for the price of 10, so only the closed race stops
  // it. In all three the window stays open.
  it.each([
    ['the level allows no more', { bought: 2 }, ['vip full'], 0, true],
    ['the held attempts are at the cap, purchases remaining', { limit: 3, left: 3 }, ['held full'], 0, true],
    ['the ladder race is closed', { costRow: 1 }, ['ladder closed'], 0, true],
  ])('a buy click is refused when %s', (_, state, expected, reqs, stays) => {
    Object.assign(TestBuyWin.state, state);
    const w = open();
    bed.tap(w.btnBuy!);
    expect([said(), tips[0]?.[1], w.reqs, vm.isShow('TestBuyWin')]).toEqual([expected, w.btnBuy, reqs, stays]);
  });

  // Being short of the price closes the window without sending. showGetWay is handed on as the
  // third argument of isEnough, so both values are checked there.
  it.each([true, false])('a price the player lacks closes the window, with the not-enough handling when asked (%s)', (getWay) => {
    const enough = vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(false);
    const w = open();
    w.showGetWay = getWay;
    bed.tap(w.btnBuy!);
    bed.frames(2);
    expect([enough.mock.calls[0], w.reqs, vm.isShow('TestBuyWin')]).toEqual([[GOLD, 10, getWay], 0, false]);
  });

  it('tells of the purchase when the answer raises the count, not when it is sent nor when it is refused', () => {
    const w = open();
    bed.tap(w.btnBuy!);
    expect([w.reqs, said()]).toEqual([1, []]);
    // a refusal: the feature redraws with the count unchanged
    w.refresh();
    expect(said()).toEqual([]);
    // This second request again notes 0 as the sent count; the answer of 1 exceeds it and shows
    // the tip.
    bed.tap(w.btnBuy!);
    TestBuyWin.state.bought = 1;
    w.refresh();
    expect([w.reqs, said(), tips[0][1], vm.isShow('TestBuyWin')]).toEqual([2, ['bought'], w.btnBuy, true]);
    // The noted count was cleared by the first confirmation, so redrawing with the same count adds
    // no second tip.
    w.refresh();
    expect(said()).toEqual(['bought']);
  });

  it('sells ladder purchases while the ladder race is open', () => {
    LadderCC.ins().isOpen = true;
    TestBuyWin.state.costRow = 1;
    const w = open();
    bed.tap(w.btnBuy!);
    expect([w.reqs, said()]).toEqual([1, []]);
  });
});
