/*
 * Runs the common sale window and its manager against one config row in a UI test bed. The tests
 * put an activity with a chosen purchase count, open its window through the view manager, then
 * read the nodes back. Orders are caught by a spy on HTUtil.createOrder, so none goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { HTUtil } from '../../../login/HTUtil';
import { endAct, putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { CommonSaleMgr } from './CommonSaleMgr';
import type { CommonSaleWin } from './CommonSaleWin';

let bed: UiTestBed;
let vm: ViewManager;
const ACT = 44;
/** Limit 1, two-column rewards, a layout table placing the reward list, the buttons and the time line. */
const ROW = [ACT, 4401, [[1001, 1, 0], [1001, 2, 0], [1001, 3, 0]], 500, ['a', 'b'], [[1, 2], [3, 4]], 2, 2, 1, [[300, 600], [], [200, 860], [600, 12], [], [], [950]], 0];

beforeEach(() => {
  ({ bed, vm } = activityWinBed({ 23: '23.CommonSaleWin.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
    { name: 'recharge', rows: new Map<number, unknown>([[4401, [4401, 9, 30, 0, 0, 0, 0, '', 0, 0, 300]]]) },
    { name: 'ty44_sale_actiity', rows: new Map<number, unknown>([[ACT, ROW]]) },
  ], { 11: '元', 28: '活動已結束', 69: '${0}購買', 71: '價值${0}仙玉', 72: '剩餘時間：${0}' }));
});

// Spies sit on shared classes; left in place, they would carry over into the next test.
afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * count is the number of purchases already made. Four frames run before the window is handed to
 * the test.
 */
function open(count: number): CommonSaleWin {
  const act = putAct({ actId: ACT, type: ACT, panel: 'CommonSaleWin', data: { ghostBuy: { count } }, mgr: (a) => new CommonSaleMgr(a) });
  const w = vm.open('CommonSaleWin', act) as CommonSaleWin;
  bed.frames(4);
  return w;
}

describe('the common sale', () => {
  it('lays the offer out by its row, buys it, and shows it bought out when the count reaches the limit', () => {
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const w = open(0);
    const l = w.listReward!;
    // The list is centred, so its middle is compared with 300 rather than its x. Three rewards in
    // two columns need ceil(3 / 2) = 2 rows.
    expect([w.btnBuy!.label, w.txtPower!.text, w.txtDesc!.text, l.repeatX, l.repeatY, l.spaceY, l.x + l.width / 2, l.y, w.boxBtn!.x, w.btnClose!.y, w.txtTime!.y]).toEqual(['30元購買', '+500', '價值300仙玉', 2, 2, -16, 300, 600, 200, 12, 950]);
    bed.tap(w.btnBuy!);
    expect(order.mock.calls.map((c) => c[0][0])).toEqual([4401]);
    // A count of 1 meets the row's limit of 1; the window repaints on message 373.
    w.act!.data = { ...w.act!.data, ghostBuy: { count: 1 } };
    w.dispatch(373);
    bed.frames(1);
    expect([w.imgBought!.visible, w.btnBuy!.visible, w.boxTips!.visible, w.act!.isOpen]).toEqual([true, false, false, false]);
    vm.close(w);
    bed.frames(2);
    // Passes when no window comes back or when the window has no activity.
    expect((vm.open('CommonSaleWin', w.act) as CommonSaleWin | null)?.act ?? null).toBeNull();
  });

  it('sends no order once the time is up, with the ended tip', () => {
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const w = open(0);
    endAct(w.act!);
    // The cast reaches the private handler directly, where the time check comes before the order.
    (w as unknown as { onBuy(): void }).onBuy();
    expect([order.mock.calls.length, tips.mock.calls[0]?.[0]]).toEqual([0, '活動已結束']);
  });
});
