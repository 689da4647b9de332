/*
 * Opens the got-rewards pop-up on a UI test bed with a small pass table, then checks its layout
 * and its exits. The setup before each test creates the bed and sets the main-line stage; the open
 * helper registers the activity, optionally feeds it pass data, and lets some frames run before
 * the assertions. The same helper covers the offered, bought and no-data cases, differing only in
 * the data it is given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { MainlineCC } from '../../../home/MainlineCC';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import type { QuantityTicketGetWin } from './QuantityTicketGetWin';
import { QuantityTicketMgr } from './QuantityTicketMgr';

let bed: UiTestBed;
let vm: ViewManager;

const ITEMS = new Map<string, unknown>([['1001', [1001, 0, 'a', 1]], ['1002', [1002, 0, 'b', 1]]]);
/** Rows at stages 10, 20 and 30, each with two senior rewards. */
const PASS_ROWS = Object.fromEntries([1, 2, 3].map((id) => [id, [25, id, id * 10, [[1001, 1]], [[1002, 2], [1001, 1]], 0]]));
/**
 * params carries the activity id, which the window uses to find the pass manager.
 */
const DROP = { params: 25, rewardInfo: [{ rewardId: 1001, rewardValue: 2, rewardFlag: 0 }] };

beforeEach(() => {
  ({ bed, vm } = activityWinBed({ 113: '113.QuantityTicketGetWin.json', 112: '112.QuantityTicketBuyWin.json' }, [{ name: 'props', rows: ITEMS }, { name: 'ty25_quantity_ticket', rows: new Map<string, unknown>([['25', PASS_ROWS]]) }], {}));
  // Stage 25 reaches the rows at 10 and 20 but not the one at 30, so two rows count in the sums
  // below.
  MainlineCC.ins().curMainlineId = 25;
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

function open(info: Record<string, unknown> | null, handler?: () => void): QuantityTicketGetWin {
  const a = putAct({ actId: 25, type: 25, cols: { 14: { reward_show: [[1001, 5]], recharge_id: 901 } }, mgr: (r) => new QuantityTicketMgr(r) });
  // With null info the manager exists but its qtInfo stays null, which is the case that makes the
  // window close itself.
  if (info) a.mgr!.updateActInfo({ quantityTicket: info });
  const w = vm.open('QuantityTicketGetWin', DROP, handler) as QuantityTicketGetWin;
  bed.frames(3);
  return w;
}

describe("the pass's got-rewards pop-up", () => {
  it('offers the senior rewards of the reached rows, added up, until the pass is bought', () => {
    const offer = open({ isBuy: 0, signOne: 2, signTwo: 0 });
    const senior = (offer.listSenior!.array as { itemId: number; count: number }[]).map((v) => [v.itemId, v.count]).sort();
    // Two reached rows each give two of 1002 and one of 1001, hence 4 and 2; the third row would
    // have made them 6 and 3.
    expect([offer.btnBuy!.visible, offer.imgBg!.height, offer.closeTips!.y, offer.rwList!.height, senior]).toEqual([true, 700, 690, 100, [[1001, 2], [1002, 4]]]);
    vm.closeAll();
    const bought = open({ isBuy: 1, signOne: 2, signTwo: 2 });
    // A single reward gives one column, so the width is 100 with no gap added.
    expect([bought.btnBuy!.visible, bought.listSenior!.visible, bought.imgBg!.height, bought.closeTips!.y, bought.rwList!.height, bought.rwList!.width]).toEqual([false, false, 580, 520, 275, 100]);
  });

  it('closes at once without the pass data, runs its handler when gone, and buys through the buy window', () => {
    const gone = vi.fn();
    const w = open(null, gone);
    bed.frames(2);
    // The handler count of 1 shows that closing during opening still runs the callback, and runs
    // it once.
    expect([w.destroyed || !w.parent, gone.mock.calls.length]).toEqual([true, 1]);
    const offer = open({ isBuy: 0, signOne: 1, signTwo: 0 });
    // Spied only after the pop-up is open, so the first recorded call is the one made by the buy
    // click.
    const opened = vi.spyOn(vm, 'open');
    offer.btnBuy!.event('click');
    expect(opened.mock.calls[0]?.[0]).toBe('QuantityTicketBuyWin');
    // Only the first two arguments are compared; the third is the activity record.
    expect((opened.mock.calls[0]?.[1] as unknown[]).slice(0, 2)).toEqual([[[1001, 5]], 901]);
  });
});
