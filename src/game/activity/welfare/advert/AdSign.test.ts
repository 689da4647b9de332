/*
 * Tests the advert sign-in by driving the real window and manager over a small set of tables. Each
 * case puts an activity in place, feeds it a server state through `updateActInfo` and opens the
 * window, then reads which day nodes are visible or which messages were sent. The bed, the view
 * manager and the list of sent messages are shared variables renewed before each test. Videos and
 * orders are replaced by spies, which must be set before the press that would reach them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { HTUtil } from '../../../login/HTUtil';
import { HostUtil } from '../../../login/HostUtil';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { AdSignMgr } from './AdSignMgr';
import type { AdSignWin } from './AdSignWin';

const ACT = 131;
let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

/**
 * One row per day in the shape [day, [[item id, count]]], so day 3 becomes [3, [[1001, 3]]] and
 * the counts differ from day to day.
 */
const DAYS = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((d) => [d, [d, [[1001, d]]]]));

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 6700: '6700.AdSignWin.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
    { name: 'ty131_ad_sign', rows: new Map<number, unknown>([[ACT, DAYS]]) },
    { name: 'recharge', rows: new Map<number, unknown>([[101, [101, 1, 6]]]) },
  ], { 28: '活動已結束', 30: '領取', 35: '剩餘時間：${0}', 36: '第${0}天', 37: '一鍵領取僅需${0}元', 38: '${0}元', 39: '${0}領取' }));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * The state is fed in before the window opens, since opening already draws the days from the
 * manager. `charge` 101 names the recharge row that the buy button orders.
 */
function open(sub: Record<string, unknown>): AdSignWin {
  const act = putAct({ actId: ACT, type: 131, panel: 'AdSignWin', cols: { 14: { charge: 101 } }, mgr: (a) => new AdSignMgr(a) });
  act.mgr!.updateActInfo({ adSignInAct: sub });
  const w = vm.open('AdSignWin', act) as AdSignWin;
  bed.frames(4);
  return w;
}

/**
 * Joins the days whose node is visible into one string: with `imgGot1` and `imgGot4` shown it
 * gives '14'. A missing node counts as hidden.
 */
const shown = (w: AdSignWin, node: string) => [1, 2, 3, 4, 5, 6, 7].filter((d) => (w as unknown as Record<string, { visible: boolean } | null>)[node + d]?.visible).join('');

describe('the advert sign-in', () => {
  // State bits run from day 1 upward, so 0b11011 means days 1, 2, 4 and 5 are claimed and leaves
  // 3, 6 and 7.
  it.each([
    // day 7 waits for the first six days even after seven log-ins
    ['seven days, day 3 open', { isBuy: 0, state: 0b11011, days: 7 }, { claim: '36', video: '36', got: '1245', lock: '7', tip7: true, all: false, red: false }],
    // the purchase opens every unclaimed day, also those not yet logged in
    ['bought on day 2', { isBuy: 1, state: 0b1, days: 2 }, { claim: '234567', video: '', got: '1', lock: '', tip7: false, all: false, red: true }],
    ['first six claimed', { isBuy: 0, state: 0b111111, days: 7 }, { claim: '7', video: '7', got: '123456', lock: '', tip7: false, all: false, red: false }],
    ['all claimed', { isBuy: 1, state: 0b1111111, days: 9 }, { claim: '', video: '', got: '1234567', lock: '', tip7: false, all: true, red: false }],
  ])('%s', (_name, sub, want) => {
    const w = open(sub);
    expect({
      claim: shown(w, 'btnClaim'),
      video: shown(w, 'imgVideo'),
      got: shown(w, 'imgGot'),
      lock: shown(w, 'imgLock'),
      tip7: w.txtDay7Tip!.visible,
      all: w.imgAllGot!.visible,
      red: w.mgr!.hasRedTips(),
    }).toEqual(want);
    // The buy button goes only when all seven days are claimed; after the purchase it stays as the
    // claim-all button.
    expect(w.btnBuy!.visible).toBe(!want.all);
  });

  // Both answers play one video, but only answer 1 leads to a claim request.
  it.each([[1, [[4018, { actId: ACT, type: 2, index: 2 }]]], [0, []]])('claims a day after a video answered %i', (answer, expected) => {
    const w = open({ isBuy: 0, state: 0b1, days: 3 });
    // The fake answers at once, so the request is already in `sent` when `onClaim` returns.
    const ad = vi.spyOn(HostUtil, 'showVideoAd').mockImplementation((cb) => cb(answer));
    w.onClaim(2);
    // a locked day asks for nothing
    w.onClaim(4);
    // One video for two presses: day 4 is beyond the 3 log-in days, so it is turned down before
    // any video starts.
    expect([ad.mock.calls.length, sent]).toEqual([1, expected]);
  });

  it('claims without a video once bought, and the buy button pays first, then claims every day', () => {
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const ad = vi.spyOn(HostUtil, 'showVideoAd');
    const w = open({ isBuy: 0, state: 0, days: 1 });
    w.onBuy();
    // The order is given the whole recharge row, whose first cell is its id.
    expect(order.mock.calls.map((c) => (c[0] as unknown[])[0])).toEqual([101]);
    // The purchase becomes known only through a server update; placing the order does not change
    // the manager.
    w.mgr!.updateActInfo({ adSignInAct: { isBuy: 1, state: 0, days: 1 } });
    w.onClaim(5);
    w.onBuy();
    // Day 5 is claimed with a single log-in day because the purchase lifts the lock. The second
    // press of the buy button sends kind 1 with index 0, as no single day is meant.
    expect([ad.mock.calls.length, sent]).toEqual([0, [[4018, { actId: ACT, type: 2, index: 5 }], [4018, { actId: ACT, type: 1, index: 0 }]]]);
  });
});
