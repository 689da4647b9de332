/*
 * Opens the sale window through the view manager and checks what it shows and sends for given
 * purchase counts. The open helper gives the manager its counts and both configs before the window
 * appears, then steps a few frames so the window can be read and tapped. Later changes go straight
 * into the same manager, and the next tap or redraw has to pick them up. Orders, tips and sends
 * are mocked or recorded, so each test can also prove that nothing went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { HTUtil } from '../../../login/HTUtil';
import { endAct, putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { BuddHaActMgr } from './BuddHaActMgr';
import type { BuddHaActWin } from './BuddHaActWin';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

/**
 * Each recharge_id has a row in the recharge table below, whose third column gives the price on
 * the button. The second offer has no effect fields, which are optional.
 */
const OFFERS = [
  { btn_res: 'b1', recharge_id: 48207, reward: [[1001, 1, 0]], power_show: 100, position_show_effects: 'e1', effect_data: [1, 0] },
  { btn_res: 'b2', recharge_id: 48208, reward: [[1001, 2, 0]], power_show: 200 },
];

beforeEach(() => {
  // The vip row carries 3 in column 35, the allowance used throughout; Object.assign sets that
  // column without filling the ones before it.
  ({ bed, vm, sent } = activityWinBed({ 1329: '1329.BuddHaActWin.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
    { name: 'recharge', rows: new Map<number, unknown>([[48207, [48207, 9, 30, 0, 0, 0, 0, '', 0, 0, 300]], [48208, [48208, 9, 68, 0, 0, 0, 0, '', 0, 0, 680]]]) },
    { name: 'vip', rows: new Map<number, unknown>([[0, Object.assign([0], { 35: 3 })]]) },
  ], { 11: '元', 28: '活動已結束', 69: '${0}購買', 71: '價值${0}元', 2553: '再購買${0}次可領取禮物', 2554: '剩餘購買次數：${0}/${1}' }));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

function open(d: { buyCount: number; totalCount: number; getCount: number }, rewardCount = 5): BuddHaActWin {
  const act = putAct({ actId: 202, type: 202, panel: 'BuddHaActWin', mgr: (a) => new BuddHaActMgr(a) });
  // The configs travel as JSON strings because the manager parses them itself.
  act.mgr!.updateActInfo({ godDressBuy: d, multiConfig: [{ type: 1, config: JSON.stringify(OFFERS) }, { type: 2, config: JSON.stringify({ reward_count: rewardCount }) }] });
  const w = vm.open('BuddHaActWin', act) as BuddHaActWin;
  bed.frames(4);
  return w;
}

describe('the dress-up sale', () => {
  it('counts purchases towards the gift: 12 bought and 1 taken with 5 a gift shows 7/5, and the full bar sends 3115', () => {
    const w = open({ buyCount: 2, totalCount: 12, getCount: 1 });
    // 12 bought less 5 for the gift taken leaves 7 of 5, and the bar stays at 1 rather than going
    // over.
    expect([w.txtBar!.text, w.bar!.value, w.btnGift!.rpVisible, w.mgr!.hasRedTips()]).toEqual(['7/5', 1, true, true]);
    // An allowance of 3 less 2 bought leaves 1.
    expect(w.txtCount!.text).toBe('剩餘購買次數：1/3');
    bed.tap(w.btnGift!);
    expect(sent).toEqual([[3115, { actId: 202 }]]);
    // No configs are sent this time, so the 5 a gift must be remembered: 12 less 10 leaves 2.
    w.mgr!.updateActInfo({ godDressBuy: { buyCount: 2, totalCount: 12, getCount: 2 } });
    w.showCounts();
    expect([w.txtBar!.text, w.btnGift!.rpVisible]).toEqual(['2/5', false]);
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // Below a full bar the tap gives a tip with the purchases still needed, 5 less 2, and sends
    // nothing.
    bed.tap(w.btnGift!);
    expect(tips).toHaveBeenCalledWith('再購買3次可領取禮物');
    expect(sent).toHaveLength(1);
  });

  it('switches offers by their toggles and buys under the VIP allowance; at the allowance it opens the count window', () => {
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const opens = vi.spyOn(vm, 'open');
    const w = open({ buyCount: 2, totalCount: 2, getCount: 0 });
    expect([w.offer, w.txtPower!.text, w.btnBuy!.label]).toEqual([0, '+100', '30元購買']);
    bed.tap(w.btnOffer2!);
    expect([w.offer, w.txtPower!.text, w.btnOffer2!.selected, w.btnOffer1!.selected]).toEqual([1, '+200', true, false]);
    // Two bought is under the allowance of 3, so the order goes out with the id of the offer
    // selected last.
    bed.tap(w.btnBuy!);
    expect(order.mock.calls.map((c) => c[0][0])).toEqual([48208]);
    // Three bought meets the allowance, so the next tap places no second order and opens the count
    // window with 35, the vip column of the allowance.
    w.mgr!.updateActInfo({ godDressBuy: { buyCount: 3, totalCount: 3, getCount: 0 } });
    bed.tap(w.btnBuy!);
    expect(order).toHaveBeenCalledTimes(1);
    expect(opens).toHaveBeenLastCalledWith('MainlineGuajiTimesWin', expect.anything(), expect.anything(), 'image_tts_zi_03', 35);
  });

  it('takes no order once the time is up, and shows no offer before the offers arrive', () => {
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const w = open({ buyCount: 0, totalCount: 0, getCount: 0 });
    // The activity ends while its window is open, so the check has to happen at the tap.
    endAct(w.act!);
    bed.tap(w.btnBuy!);
    expect([order.mock.calls.length, tips.mock.calls[0]?.[0]]).toEqual([0, '活動已結束']);
    vm.closeAll();
    // This manager never receives an announcement, so its offer list is empty and the selected
    // offer is -1.
    const bare = putAct({ actId: 203, type: 202, panel: 'BuddHaActWin', mgr: (a) => new BuddHaActMgr(a) });
    const v = vm.open('BuddHaActWin', bare) as BuddHaActWin;
    bed.frames(4);
    expect([v.offer, v.btnOffer1!.visible, v.btnOffer2!.visible]).toEqual([-1, false, false]);
  });
});
