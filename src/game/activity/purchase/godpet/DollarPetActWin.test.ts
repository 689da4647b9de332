/*
 * Opens the god pet window on a UI test bed with a few configuration rows, taps it and checks what
 * is shown and sent. The open helper feeds a server-style message to the manager before the window
 * exists, so each case begins from a known purchase and claim state. Outgoing messages collect in
 * sent as [id, payload] pairs. The buy cases replace the order, tip and recharge calls with spies
 * and tell the outcome by which one was called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { PlayerData } from '../../../home/PlayerData';
import { HTUtil } from '../../../login/HTUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import type { DollarPetActWin } from './DollarPetActWin';
import type { DollarPetDayItem } from './DollarPetDayItem';
import { DollarPetMgr } from './DollarPetMgr';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
const ACT = 100;
/**
 * Four day rows keyed by day, with the reward list in column 3, where the day cell reads it.
 */
const DAYS = Object.fromEntries([1, 2, 3, 4].map((d) => [d, [ACT, d, 0, [[1001, d, 0]]]]));

beforeEach(() => {
  // Column 2 of the recharge row is the price, 6, which with the texts 11 and 120 makes the
  // expected label 6元購買.
  ({ bed, vm, sent } = activityWinBed({ 41: '41.DollarPetActWin.json', 6500: '6500.DollarPetDayItem.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
    { name: 'recharge', rows: new Map<number, unknown>([[1001, [1001, 9, 6, 0, 0, 0, 0, '', 0, 0, 60]]]) },
    { name: 'ty100_1r_godpet', rows: new Map<number, unknown>([[ACT, DAYS]]) },
  ], { 11: '元', 28: '活動已結束', 36: '第${0}天', 120: '${0}購買', 122: '剩餘時間：${0}', 241: 'VIP不足' }));
});

afterEach(() => {
  // The player data is static, so it would leak into the next case if it were not reset.
  PlayerData.playerInfo = null;
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * The player always has VIP 2, so the vip field of the message decides whether the gate lets the
 * purchase through.
 */
function open(pet: Record<string, number>, left = 3600): DollarPetActWin {
  PlayerData.playerInfo = { vipLv: 2 } as never;
  const act = putAct({ actId: ACT, type: ACT, left, panel: 'DollarPetActWin', cols: { 14: { charge: 1001 } }, mgr: (a) => new DollarPetMgr(a) });
  act.mgr!.updateActInfo({ oneRGodpet: pet });
  const w = vm.open('DollarPetActWin', act) as DollarPetActWin;
  bed.frames(4);
  return w;
}

/**
 * Keeps only the cells that hold data, so spare list cells do not upset the comparisons.
 */
const days = (w: DollarPetActWin) => w.listDay!.cells.filter((c) => (c as DollarPetDayItem).cell) as DollarPetDayItem[];

describe('the one-unit god pet', () => {
  it('before buying shows no red dot and lets the day icons open their tips', () => {
    const w = open({ dayNum: 3, isBuy: 0, state: 0, vip: 0 });
    expect([w.mgr!.redCheck(), w.btnBuy!.visible, w.btnBuy!.label, w.imgBought!.visible]).toEqual([false, true, '6元購買', false]);
    expect(days(w).map((c) => [c.cell!.day, c.imgRed!.visible, c.item!.touchDisabled, c.imgReached!.visible])).toEqual([[1, false, false, true], [2, false, false, true], [3, false, false, true], [4, false, false, false]]);
    bed.tap(days(w)[1]!);
    expect(sent).toEqual([]);
  });

  it('once bought marks the reached unclaimed days and claims the tapped one', () => {
    // Bit 0 of state is day 1, so 0b1 means day 1 is claimed, while dayNum 3 leaves days 2 and 3
    // claimable.
    const w = open({ dayNum: 3, isBuy: 1, state: 0b1, vip: 0 });
    expect([w.mgr!.redCheck(), w.btnBuy!.visible, w.imgBought!.visible]).toEqual([true, false, true]);
    expect(days(w).map((c) => [c.imgRed!.visible, c.imgClaimed!.visible, c.item!.touchDisabled])).toEqual([[false, true, true], [true, false, true], [true, false, true], [false, false, false]]);
    bed.tap(days(w)[1]!);
    bed.tap(days(w)[0]!);
    bed.tap(days(w)[3]!);
    // Of the three taps only day 2 sends: day 1 is already claimed and day 4 is not reached.
    expect(sent).toEqual([[3962, { actId: ACT, sort: 2 }]]);
  });

  it.each([
    // seconds left, VIP needed, what the buy click gives
    [1, 0, 'tip'],
    [3600, 5, 'tips window'],
    [3600, 2, 'order'],
  ] as const)('with %i s left and VIP %i needed the buy gives: %s', (left, vip, want) => {
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const tipsWin = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
    const recharge = vi.spyOn(RechargeModel, 'OpenRechargeWin').mockImplementation(() => {});
    const w = open({ dayNum: 1, isBuy: 0, state: 0, vip }, left);
    bed.tap(w.btnBuy!);
    const got = order.mock.calls.length ? 'order' : tipsWin.mock.calls.length ? 'tips window' : tip.mock.calls.some((c) => c[0] === '活動已結束') ? 'tip' : 'none';
    expect(got).toBe(want);
    if (want === 'tips window') {
      // The spy never shows the window, so its confirm callback is run by hand to prove it leads
      // to the recharge window.
      (tipsWin.mock.calls[0]![0].rbMethod as () => void)();
      expect(recharge).toHaveBeenCalled();
    }
  });
});
