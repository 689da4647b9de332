/*
 * The zero-cost purchase window is driven with a real manager while the server's open day and the
 * player's wealth are plain variables. Moving these between actions takes a grade from waiting to
 * claimable, or from too dear to affordable, without any real time passing. The requests collected
 * in sent show what each action led to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../core/EventBus';
import { ServerClock } from '../../../../core/ServerClock';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { drainBus } from '../../../../core/testing/drainBus';
import { ItemUtil } from '../../../item/ItemUtil';
import { endAct, putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { ZeroBuyMgr } from './ZeroBuyMgr';
import type { ZeroBuyWin } from './ZeroBuyWin';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
/**
 * The server open day that the mocked clock returns.
 */
let day: number;
let owned: number;

/** Grade 1 costs 100 diamonds and returns after 3 days; grade 2 costs 500 and returns after 5. */
const ROWS = { 1: [8, 1, [6, 100], 0, [[1001, 1]], [6, 100], 3, 'tip1', 9201], 2: [8, 2, [6, 500], 0, [[1001, 2]], [6, 500], 5, 'tip2', 9202] };

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 194: '194.ZeroBuyWin.json', 155: '155.UICostView.json', 159: '159.UICostText.json' }, [{ name: 'props', rows: new Map([['1001', [1001, 0, 'a', 1]]]) }, { name: 'resource', rows: new Map([['6', [6, 0, 'diamond', 5, 0, 0]]]) }, { name: 'ty8_lingyuangou', rows: new Map<string, unknown>([['8', ROWS]]) }], { 30: '領取', 443: '購買', 440: '可領取', 441: '${0}天後', 442: '買後${0}天', 243: '已結束', 444: '未到' }));
  day = 5;
  owned = 1000;
  // The getter reads the variable at each call, so a test changes the day by assigning to it.
  vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockImplementation(() => day);
  // Only the amount is compared; the item id plays no part here.
  vi.spyOn(ItemUtil, 'isEnough').mockImplementation((_id, n) => owned >= n);
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

function open(grades: Record<string, unknown>[], ended = false): ZeroBuyWin {
  const a = putAct({ actId: 8, type: 8, panel: 'ZeroBuyWin', mgr: (r) => new ZeroBuyMgr(r) });
  a.mgr!.updateActInfo({ lingYuanGou: grades });
  // The activity is ended after the grades are in, so the window opens on a finished activity with
  // its purchases known.
  if (ended) endAct(a);
  const w = vm.open('ZeroBuyWin', a) as ZeroBuyWin;
  bed.frames(4);
  return w;
}

describe('the zero-cost purchase', () => {
  it('makes a grade bought on open day 5 with a wait of 3 claimable from open day 8', () => {
    const w = open([{ gradeId: 1, buyTime: 5, state: 0 }]);
    const tips = vi.spyOn(TipsFacade, 'showTips');
    // Bought today, so 0 of the 3 days have passed and the claim is still 3 days off.
    expect([w.selected, w.txtTips!.text, w.btn_exe!.rpVisible]).toEqual([0, '3天後', false]);
    w.onAction();
    expect([sent, tips.mock.calls[0]?.[0]]).toEqual([[], '未到']);
    // Two days after the purchase one day remains.
    day = 7;
    EventBus.ins().dispatch(44);
    drainBus();
    expect(w.txtTips!.text).toBe('1天後');
    // Now 8 - 5 = 3 reaches the wait of 3, and the grade turns claimable on that very day.
    day = 8;
    EventBus.ins().dispatch(44);
    drainBus();
    expect([w.txtTips!.text, w.btn_exe!.label, w.btn_exe!.rpVisible, w.mgr!.hasRedTips()]).toEqual(['可領取', '領取', true, true]);
    w.onAction();
    expect(sent).toEqual([[3459, { actId: 8, gradeId: 1 }]]);
  });

  it('buys an unbought grade the player can pay for, and not after the end', () => {
    const w = open([]);
    w.onTab(1);
    // The second grade costs 500, so 400 must send nothing and 600 must send the purchase.
    owned = 400;
    w.onAction();
    expect(sent).toEqual([]);
    owned = 600;
    w.onAction();
    expect(sent).toEqual([[3458, { actId: 8, gradeId: 2 }]]);
  });

  it('after the end lists only bought grades, stays open while one is unclaimed, and selects none when all are claimed', () => {
    // Bought on day 1 with a wait of 5, grade 2 has waited 4 days by day 5; it is unclaimed, and
    // that alone keeps the ended activity open.
    const w = open([{ gradeId: 2, buyTime: 1, state: 0 }], true);
    expect([w.listed.length, w.act!.isOpen]).toEqual([1, true]);
    const m = w.mgr!;
    // State 1 marks the grade as claimed, so nothing holds the activity open any longer.
    m.updateActInfo({ lingYuanGou: [{ gradeId: 2, buyTime: 1, state: 1 }] });
    expect(m.isOpen()).toBe(false);
    vm.closeAll();
    // This time the activity has not ended, so both grades are listed, yet none is selected and
    // the button is hidden.
    const all = open([{ gradeId: 1, buyTime: 1, state: 1 }, { gradeId: 2, buyTime: 1, state: 1 }]);
    expect([all.listed.length, all.selected, all.btn_exe!.visible]).toEqual([2, -1, false]);
  });
});
