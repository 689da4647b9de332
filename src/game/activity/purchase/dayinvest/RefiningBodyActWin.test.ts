/*
 * Drives the daily investment window through a UI test bed with made-up tables, from the manager's
 * data message to what the columns and the buy button show. Each test opens the window with a
 * chosen day, purchase state and claim words, then pushes further messages and steps frames so the
 * redraw can be checked. Requests the window sends are collected in `sent`, while orders and tips
 * are caught by spies. The bed is rebuilt before each test, and afterwards the windows are closed
 * and the spies restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { HTUtil } from '../../../login/HTUtil';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { RefiningBodyActMgr } from './RefiningBodyActMgr';
import { RefiningBodyActWin } from './RefiningBodyActWin';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

/**
 * Column 1 is the recharge row that prices the day; column 4 pairs the reward with the figure
 * shown, so day 3 gives three of item 1001 and the figure 30.
 */
const day = (d: number, rc: number) => [d, rc, 0, 0, [[1001, d, 0], [0, d * 10]]];
/**
 * Day 1 costs 30 and the others 68, so a label tells whether the price came from day 1 or from
 * today.
 */
const DAYS = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((d) => [d, day(d, d === 1 ? 48601 : 48602)]));

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 122: '122.RefiningBodyActWin.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
    { name: 'recharge', rows: new Map<number, unknown>([[48601, [48601, 9, 30]], [48602, [48602, 9, 68]]]) },
    { name: 'ty_88_qklt', rows: new Map<number, unknown>([[88, DAYS]]) },
  ], { 11: '元', 28: '活動已結束', 30: '領取', 314: '${0}投資', 315: '剩餘時間：${0}', 316: '倍' }));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

function open(info: { dayNum: number; buy: number; sign: number[] }, left = 3600): RefiningBodyActWin {
  const act = putAct({ actId: 88, type: 88, panel: 'RefiningBodyActWin', left, mgr: (a) => new RefiningBodyActMgr(a) });
  // The data goes in before the window opens, so its first refresh already knows the day and
  // purchase state.
  act.mgr!.updateActInfo({ actDayInvest: info });
  const w = vm.open('RefiningBodyActWin', act) as RefiningBodyActWin;
  bed.frames(4);
  return w;
}

describe('the daily investment sign', () => {
  it('bought on day 3 of seven: days 1 to 3 are claimable at once and light the red dot', () => {
    const w = open({ dayNum: 3, buy: 1, sign: [] });
    expect(w.columns.map((c) => c.btnClaim.visible)).toEqual([true, true, true, false, false, false, false]);
    // A bought sign has a remaining time of 0 although the fixture was given 3600 seconds, because
    // the manager stops counting after purchase.
    expect([w.mgr!.hasRedTips(), w.btnBuy!.visible, w.imgBought!.visible, w.mgr!.getRemainTime()]).toEqual([true, false, true, 0]);
    w.columns[1]!.btnClaim.event('click');
    expect(sent).toEqual([[3945, { actId: 88, gradeId: 2 }]]);
    // 7 is binary 111, one bit for each of days 1 to 3. With all three claimed, day 4 stays
    // unmarked and the red dot goes out.
    w.mgr!.updateActInfo({ actDayInvest: { dayNum: 3, buy: 1, sign: [7] } });
    bed.frames(1);
    expect([w.columns.map((c) => c.imgClaimed.visible).slice(0, 4), w.mgr!.hasRedTips()]).toEqual([[true, true, true, false], false]);
  });

  it.each([
    ['consecutive days', [1, 2, 3, 4, 5, 6, 7], [53, 175, 297, 419, 541, 663, 785]],
    ['a gap', [1, 2, 5, 6], [53, 175, 53, 175]],
  ])('%s give their staircase', (_n, days, xs) => {
    const s = RefiningBodyActWin.staircase(days);
    expect(s.map((c) => c.x)).toEqual(xs);
    // Only the first two days are compared; they are consecutive in both cases, so one full step
    // is expected.
    expect(s[1]!.height - s[0]!.height).toBe(100);
    expect([s[0]!.itemY - s[1]!.itemY, s[0]!.textY - s[1]!.textY]).toEqual([44, 43]);
  });

  it('prices the purchase by today, day 1 past the table, and refuses it in the last second', () => {
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const w = open({ dayNum: 3, buy: 0, sign: [] });
    expect(w.btnBuy!.label).toBe('68元投資');
    bed.tap(w.btnBuy!);
    expect(order.mock.calls[0]![0]![0]).toBe(48602);
    // Day 12 lies past the seven-day table, so the price falls back to day 1's: 30 instead of 68.
    w.mgr!.updateActInfo({ actDayInvest: { dayNum: 12, buy: 0, sign: [] } });
    bed.frames(1);
    expect(w.btnBuy!.label).toBe('30元投資');
    expect(w.mgr!.hasRedTips()).toBe(false);
    vm.closeAll();
    const last = open({ dayNum: 1, buy: 0, sign: [] }, 1);
    bed.tap(last.btnBuy!);
    // The order count is still 1 from the earlier tap, which shows that the tap with one second
    // left ended in the tip and created no order.
    expect([order.mock.calls.length, tips.mock.calls[0]?.[0]]).toEqual([1, '活動已結束']);
  });
});
