/*
 * Checks the purchase window for both pass kinds: what it shows, what it orders and when it
 * closes. The setup adds a merit season row to the pass tables and replaces the HTTP request and
 * the SDK payment with mocks, so a tap on the price button ends up as a product id in the shared
 * orders array. The pass helper has to run before open, since the window looks up its manager
 * while opening. Tests advance the bed's time to get past the order guard and to drive the
 * window's one-second timer.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ServerClock } from '../../../../core/ServerClock';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { HTUtil } from '../../../login/HTUtil';
import { SdkCalls } from '../../../login/SdkCalls';
import { ActivityBase } from '../../framework/ActivityBase';
import { ActivityManager } from '../../framework/ActivityManager';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { endAct, putAct } from '../../framework/activityFixture';
import type { EightWastesGrandPrixPanel } from './EightWastesGrandPrixPanel';
import type { EightWastesMgr } from './EightWastesMgr';
import { info, passTables, putPass } from './passFixture';

let bed: UiTestBed;
let vm: ViewManager;
let orders: unknown[];

const TEXTS = { 28: '活動已結束', 120: '${0}元購買', 145: '八荒通行證', 146: '功德通行證', 147: '價值${0}仙玉' };
const NAME = 'EightWastesGrandPrixPanel';

/** The merit pass's state as the purchase window reads it. */
class MeritPass extends ActivityBase {
  /**
   * Matches the key of the merit season row added in the setup.
   */
  seasonId = 3;
  isBuy = 0;
  /**
   * Far enough ahead, in seconds, that the window's timer doesn't close it during a test.
   */
  endTm = 4e9;
}

beforeEach(() => {
  const tables = passTables();
  tables.push({ name: 'resource', rows: new Map([[15, [15, 0, '15']]]) });
  // Positions matter: index 3 is the recharge key, 7 to 9 describe the showcase, 10 holds the
  // scales and 14 the reward list.
  tables.push({ name: 'gongde_season', rows: new Map([[3, [3, '', 0, 9450, 0, 0, 0, 1003, 2, ['merit'], [100, 70], 0, 0, 0, [[1002, 9]]]]]) });
  ({ bed, vm } = activityWinBed({ 54: '54.EightWastesGrandPrixPanel.json' }, tables, TEXTS));
  HTUtil.reset();
  const sdk = SdkCalls.isSDK;
  SdkCalls.isSDK = true;
  // The flag is static and would leak into later tests, so its former value is put back when the
  // test finishes.
  onTestFinished(() => void (SdkCalls.isSDK = sdk));
  orders = [];
  // Records product ids for order requests only, but answers every request at once with an order
  // id so the payment flow can go on.
  vi.spyOn(HTUtil, 'httpReq').mockImplementation((params, success) => {
    if (params.method === 'Order.order') orders.push(params.product_id);
    success?.({ cp_order_id: 'cp-1' } as never);
  });
  vi.spyOn(SdkCalls, 'pay').mockImplementation(() => {});
  // the order guard counts from the start of the run
  bed.advance(2000);
});

afterEach(() => {
  vm.closeAll();
  for (const a of ActivityManager.ins().actMap.values()) a.mgr?.destroy();
  vi.restoreAllMocks();
});

function pass(over: Record<string, unknown> = {}): EightWastesMgr {
  const m = putPass().mgr as EightWastesMgr;
  m.repBaHuangInfo(info(over));
  return m;
}

function open(kind?: number): EightWastesGrandPrixPanel {
  const w = vm.open(NAME, kind) as EightWastesGrandPrixPanel;
  bed.frames(4);
  return w;
}

/**
 * Plays 30 frames before looking, so it also moves the bed on a little each time it is called.
 */
const closed = () => {
  bed.frames(30);
  return vm.getView(NAME) === null;
};

describe('the pass purchase window', () => {
  it.each([
    ['not bought', 0, true],
    ['bought', 1, false],
  ])('shows the price and its note only while the pass is %s', (_name, isBuy, selling) => {
    pass({ isBuy });
    const w = open();
    expect([w.txtTitle!.text, w.btnBuy!.visible, w.imgCost!.visible, w.txtNote!.visible, w.imgActive!.visible]).toEqual(['八荒通行證', selling, selling, selling, !selling]);
    // Label, note and picture are filled in both cases; only their visibility depends on the
    // purchase.
    expect([w.btnBuy!.label, w.txtNote!.text, w.imgShow!.skin]).toEqual(['68元購買', '價值680仙玉', 'res/bahuang_token/show1.png']);
  });

  it('orders the pass row once for two purchases within a second, again after it', () => {
    pass();
    bed.tap(open().btnBuy!);
    expect(closed()).toBe(true);
    bed.advance(400);
    bed.tap(open().btnBuy!);
    // The second tap still closes the window, but its order falls within a second of the first and
    // is dropped. After 1200 ms more the third goes through.
    expect(orders).toEqual([9450]);
    bed.advance(1200);
    bed.tap(open().btnBuy!);
    expect(orders).toEqual([9450, 9450]);
  });

  it('after the activity ended says so, orders nothing and closes', () => {
    pass();
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const w = open();
    endAct(ActivityManager.ins().getActivity(9450)!);
    bed.tap(w.btnBuy!);
    expect(tips).toHaveBeenCalledWith('活動已結束', 1);
    expect([orders, closed()]).toEqual([[], true]);
  });

  it('closes within a second once the season has ended', () => {
    const now = Math.floor(ServerClock.ins().nowServerTime / 1000);
    pass({ endTm: now + 2 });
    open();
    bed.advance(1100);
    expect(vm.getView(NAME)).not.toBeNull();
    // Pins the clock to the exact end second, which already counts as over for this window.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue((now + 2) * 1000);
    bed.advance(1100);
    expect(closed()).toBe(true);
  });

  it('of kind 2 reads the merit pass and its season table', () => {
    // The activity is of type 162, and its manager is accepted because it has the season, bought
    // and end fields.
    putAct({ actId: 9451, type: 162, cols: { 2: 162 }, mgr: (r) => new MeritPass(r) });
    const w = open(2);
    expect([w.txtTitle!.text, w.imgShow!.skin, w.listReward!.array.length]).toEqual(['功德通行證', 'res/bahuang_token/merit.png', 1]);
  });

  it('stays empty without an open pass activity', () => {
    const w = open();
    // Without a manager, opening returns before any text is set.
    expect([w.mgr, w.txtTitle!.text]).toEqual([null, '']);
  });
});
