/*
 * Checks the type 82 window with two offers, of amounts 1 and 30, against a recharge total and
 * claimed bits chosen by each case. open() feeds the record to the manager before showing the
 * window, because the window asks the manager for the total and the claims. Taps are made by
 * calling onExe() with the offer key, and the outcome is read from the messages sent or from
 * stubs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { endAct, putAct } from '../../framework/activityFixture';
import { DayFirstRecharge2Mgr } from './DayFirstRecharge2Mgr';
import type { DayFirstRechargeWin2 } from './DayFirstRechargeWin2';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

beforeEach(() => {
  // A row holds the activity id, the claim position, the amount and the rewards, in that order.
  ({ bed, vm, sent } = activityWinBed({ 33: '33.DayFirstRechargeWin2.json' }, [
    { name: 'props', rows: new Map() },
    // offer 1: any recharge (amount 1); offer 2: 30
    { name: 'ty_82_meirishouchong', rows: new Map<string, unknown>([['82', { 1: [82, 1, 1, []], 2: [82, 2, 30, []] }]]) },
  ], { 30: '領取', 96: '首充即領', 97: '儲值${0}元', 98: '活動已結束' }));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

function open(val: number, sign: number[]): DayFirstRechargeWin2 {
  const act = putAct({ actId: 82, type: 82, panel: 'DayFirstRechargeWin2', mgr: (a) => new DayFirstRecharge2Mgr(a) });
  act.data = { ...act.data, leiJiRecharge: { val, sign } };
  act.mgr!.updateActInfo(act.data);
  const w = vm.open('DayFirstRechargeWin2', act) as DayFirstRechargeWin2;
  bed.frames(4);
  return w;
}

describe('the two-amount daily first recharge window', () => {
  it('labels each offer by its state and claims the reached one by its position', () => {
    // Bit 0 set means position 1 is claimed; the total of 6 is short of 30, so the second offer
    // names its amount.
    const w = open(6, [0b1]);
    expect([w.btn_exe1!.visible, w.img_hadGet1!.visible, w.btn_exe2!.label, w.btn_exe2!.rpVisible]).toEqual([false, true, '儲值30元', true]);
    const recharge = vi.spyOn(RechargeModel, 'openReChargeWinBySys').mockImplementation(() => {});
    w.onExe(2);
    expect([recharge.mock.calls.length, sent]).toEqual([1, []]);
    // The total rises to 30 while bit 0 stays set, so offer 2 turns claimable in the same window
    // without reopening it.
    w.act!.mgr!.updateActInfo({ leiJiRecharge: { val: 30, sign: [0b1] } });
    w.refresh();
    expect(w.btn_exe2!.label).toBe('領取');
    w.onExe(2);
    expect(sent).toEqual([[3552, { actId: 82, index: 2 }]]);
  });

  it('names the first offer by its own text before any recharge, and only tells that the activity ended once it did', () => {
    const w = open(0, []);
    expect(w.btn_exe1!.label).toBe('首充即領');
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // The window is still open when the activity ends, so the tap itself has to notice it and send
    // nothing.
    endAct(w.act!);
    w.onExe(1);
    expect([tips.mock.calls, sent]).toEqual([[['活動已結束', 1]], []]);
  });
});
