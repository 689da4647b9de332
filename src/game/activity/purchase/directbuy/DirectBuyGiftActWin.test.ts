/*
 * Follows a direct-purchase gift through its states in the real window: payable, paid and
 * claimable, then claimed. Each step pushes a message into the manager, drains the event bus so
 * the window redraws, and checks the button, the claimed mark or the request sent. Orders are
 * spied on, so buying never goes further than the recharge row handed over. The second test covers
 * a gift without a recharge row and two windows of the family open together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { drainBus } from '../../../../core/testing/drainBus';
import { HTUtil } from '../../../login/HTUtil';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import type { DirectBuyGiftActWin } from './DirectBuyGiftActWin';
import { DirectBuyGiftMgr } from './DirectBuyGiftMgr';
import { DirectBuyGiftMgr3 } from './DirectBuyGiftMgr3';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

/**
 * The gift settings arrive as a JSON string. Charge 799 is left out of the recharge table below on
 * purpose, so the second gift cannot be ordered.
 */
const CONFIG = JSON.stringify([
  { sort: 1, show_painting: 'p1', show_icon: 'i1', show_name: '仙劍禮', reward: [[1001, 1]], charge_id: 701 },
  { sort: 2, show_painting: 'p2', show_icon: 'i2', show_name: '靈寵禮', reward: [[1001, 2]], charge_id: 799 },
]);

beforeEach(() => {
  // Column 2 of the recharge row, 30 here, is the price the button reads; the order is expected to
  // receive the row whole.
  ({ bed, vm, sent } = activityWinBed({ 1154: '1154.DirectBuyGiftActWin.json', 1155: '1155.DirectBuyGiftTabItem.json' }, [{ name: 'props', rows: new Map([['1001', [1001, 0, 'a', 1]]]) }, { name: 'recharge', rows: new Map<string, unknown>([['701', [701, 9, 30, 0, 0, 0, 0, '', 0, 0, 300]]]) }], { 117: '購買', 30: '領取', 11: '元' }));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

function open(actId: number, type: number, name: string, mgr: (r: never) => DirectBuyGiftMgr, gifts: unknown[]): DirectBuyGiftActWin {
  const a = putAct({ actId, type, panel: name, mgr: mgr as never });
  // Settings and gift states come in one message before the window opens, so the first draw can
  // already match gifts to their settings.
  a.mgr!.updateActInfo({ serverActConfig: { config: CONFIG }, directPurchaseGift: gifts });
  const w = vm.open(name, a) as DirectBuyGiftActWin;
  bed.frames(4);
  return w;
}

describe('the direct-purchase gifts', () => {
  it('buys through an order, turns into the claim button once paid, and keeps its list on an announcement without one', () => {
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const w = open(161, 161, 'DirectBuyGiftActWin', (r) => new DirectBuyGiftMgr(r), [{ id: 1, state: 0 }, { id: 2, state: 0 }]);
    // Nothing was tapped, yet the first gift's painting shows: the window selects index 0 itself
    // once the list has gifts.
    expect([w.imgBg!.skin, w.imgPainting!.skin, w.btnBuy!.label, w.btnBuy!.rpVisible]).toEqual(['res/act/minigame_gift/image_xmlb_dt01.png', 'res/act/minigame_gift/p1.png', '購買', false]);
    w.onBuy();
    expect(order.mock.calls[0]?.[0]).toEqual([701, 9, 30, 0, 0, 0, 0, '', 0, 0, 300]);
    // State 1 stands for paid but not claimed: the same button now claims and carries the red dot.
    w.mgr!.updateActInfo({ directPurchaseGift: [{ id: 1, state: 1 }, { id: 2, state: 0 }] });
    drainBus();
    expect([w.btnBuy!.label, w.btnBuy!.rpVisible]).toEqual(['領取', true]);
    w.onBuy();
    // The claim names the gift by its `sort` from the settings.
    expect(sent).toEqual([[4089, { actId: 161, sortId: 1 }]]);
    // A message without a gift list must not wipe the states already held.
    w.mgr!.updateActInfo({});
    drainBus();
    expect(w.mgr!.buyGifts).toEqual([{ id: 1, state: 1 }, { id: 2, state: 0 }]);
    w.mgr!.updateActInfo({ directPurchaseGift: [{ id: 1, state: 2 }, { id: 2, state: 0 }] });
    drainBus();
    expect([w.btnBuy!.visible, w.imgClaimed!.visible]).toEqual([false, true]);
  });

  it('logs a gift whose recharge row is missing and sends nothing; a second type runs beside with its own window and art', () => {
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Only gift 2 is listed, so it takes index 0 and is selected; its charge 799 leads to the log
    // line and no order.
    const first = open(161, 161, 'DirectBuyGiftActWin', (r) => new DirectBuyGiftMgr(r), [{ id: 2, state: 0 }]);
    first.onBuy();
    expect([order.mock.calls.length, log.mock.calls[0]?.[0]]).toEqual([0, '充值表没有相关重置配置：799']);
    const other = open(181, 181, 'DirectBuyGiftActWin3', (r) => new DirectBuyGiftMgr3(r), [{ id: 1, state: 0 }]);
    // The first window must still be showing after the second opens, since the two belong to
    // separate activities.
    expect([other.name, other.imgBg!.skin, vm.isShow('DirectBuyGiftActWin')]).toEqual(['DirectBuyGiftActWin3', 'res/act/minigame_gift/image_kcdh_dt01.png', true]);
  });
});
