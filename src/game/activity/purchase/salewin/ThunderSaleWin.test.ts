/*
 * Runs the thunder sale window and its manager on two offers that share one purchase count. The
 * first test follows a purchase until the allowance is used up and then raises the VIP level; the
 * second lets the time run out. Orders are caught by a spy, so only the row that would be ordered
 * is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { PlayerData } from '../../../home/PlayerData';
import { HTUtil } from '../../../login/HTUtil';
import { endAct, putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { ThunderSaleMgr } from './ThunderSaleMgr';
import type { ThunderSaleWin } from './ThunderSaleWin';

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  // In the VIP rows, column 31 allows 1 purchase at level 0 and 2 at level 1; the second offer
  // points to recharge row 48502.
  ({ bed, vm } = activityWinBed({ 149: '149.ThunderSaleWin.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
    { name: 'recharge', rows: new Map<number, unknown>([[48501, [48501, 9, 30, 0, 0, 0, 0, '', 0, 0, 300]], [48502, [48502, 9, 68, 0, 0, 0, 0, '', 0, 0, 680]]]) },
    { name: 'vip', rows: new Map<number, unknown>([[0, Object.assign([0], { 31: 1 })], [1, Object.assign([1], { 31: 2 })]]) },
    { name: 'ty42_lt_sale', rows: new Map<number, unknown>([[42, { 1: [1, 1, 48501, [[1001, 1, 0]], 0, '', 100, ''], 2: [2, 2, 48502, [[1001, 2, 0]], 0, '', 200, ''] }]]) },
  ], { 11: '元', 28: '活動已結束', 348: '剩餘購買次數：${0}/${1}' }));
});

// Clears the VIP level the first test sets, which would otherwise raise the allowance in the next
// one.
afterEach(() => {
  PlayerData.playerInfo = null;
  vm.closeAll();
  vi.restoreAllMocks();
});

function open(count: number): ThunderSaleWin {
  const act = putAct({ actId: 42, type: 42, panel: 'ThunderSaleWin', data: { thundBuy: { count } }, mgr: (a) => new ThunderSaleMgr(a) });
  const w = vm.open('ThunderSaleWin', act) as ThunderSaleWin;
  bed.frames(4);
  return w;
}

describe('the thunder sale', () => {
  it('buys the selected tab while purchases are left, and comes back after a VIP rise', () => {
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const w = open(0);
    expect([w.tabs.length, w.txtCount!.text, w.btnBuy!.visible]).toEqual([2, '剩餘購買次數：1/1', true]);
    w.select(1);
    bed.tap(w.btnBuy!);
    expect(order.mock.calls.map((c) => c[0][0])).toEqual([48502]);
    // The count now equals the allowance of 1. The sale must read as closed but not ended, since
    // its time still runs.
    w.act!.data = { ...w.act!.data, thundBuy: { count: 1 } };
    w.showCounts();
    expect([w.btnBuy!.visible, w.imgBought!.visible, w.act!.isOpen, w.act!.isEnd]).toEqual([false, true, false, false]);
    PlayerData.playerInfo = { vipLv: 1 } as never;
    // Message 41 alone has to bring the button back: 2 allowed less 1 bought leaves 1.
    w.dispatch(41);
    bed.frames(1);
    expect([w.btnBuy!.visible, w.txtCount!.text]).toEqual([true, '剩餘購買次數：1/2']);
  });

  it('sends no order once the time is up, with the ended tip', () => {
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const w = open(0);
    endAct(w.act!);
    // The button is still visible, as nothing has been bought, so the tap reaches the time check
    // in onBuy.
    bed.tap(w.btnBuy!);
    expect([order.mock.calls.length, tips.mock.calls[0]?.[0], w.act!.isEnd]).toEqual([0, '活動已結束', true]);
  });
});
