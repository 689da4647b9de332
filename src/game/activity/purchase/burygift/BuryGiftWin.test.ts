/*
 * Exercises the manager alone and then the window on top of it, in a test bed with small
 * configuration tables. The call that opens an activity is replaced by a recorder, so the tests
 * can count how often the manager asks for the window. End times are built from the server clock,
 * and the last test advances the bed's time to let a gift run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../../../core/AppState';
import { ServerClock } from '../../../../core/ServerClock';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { HTUtil } from '../../../login/HTUtil';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { BuryGiftMgr } from './BuryGiftMgr';
import { BuryGiftWin } from './BuryGiftWin';

let bed: UiTestBed;
let vm: ViewManager;
let opened: number[];

/**
 * Both rows point to a recharge row through column 2. Column 5 is the discount: 3 for gift 1, and
 * 0 for gift 2, which covers the case without a list price.
 */
const GIFT_ROWS = new Map<number, unknown>([
  [1, [1, 1, 48201, 0, [[1001, 1, 0]], 3, 52000, 't1', 's1', 'tab1']],
  [2, [2, 2, 48202, 0, [[1001, 2, 0]], 0, 0, 't2', 's2', 'tab2']],
]);

beforeEach(() => {
  ({ bed, vm } = activityWinBed({ 22: '22.BuryGiftWin.json', 21: '21.BuryGiftItem.json', 262: '262.PowerView.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
    { name: 'ty_89_maidian_gift', rows: GIFT_ROWS },
    { name: 'recharge', rows: new Map<number, unknown>([[48201, [48201, 9, 30, 0, 0, 0, 0, '', 0, 0, 300]], [48202, [48202, 9, 68, 0, 0, 0, 0, '', 0, 0, 680]]]) },
  ], { 11: '元', 67: '原價：${0}元', 69: '${0}購買', 68: '待領取', 70: '剩餘時間：' }));
  AppState.ins().runing = true;
  opened = [];
  // push returns the new length, so the stub records the id and returns true.
  vi.spyOn(ViewJumpUtil, 'openActById').mockImplementation((id) => opened.push(id) > 0);
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * Rounded down to whole seconds. An end of now() + 300 is then slightly under 300 seconds away,
 * and the manager's rounding up brings it back to exactly 300.
 */
const now = () => Math.floor(ServerClock.ins().nowServerTime / 1000);

function act() {
  return putAct({ actId: 94801, type: 89, panel: 'BuryGiftWin', mgr: (a) => new BuryGiftMgr(a) });
}

describe('triggered timed gifts', () => {
  it('opens the window once for the first announcement with live gifts, and again only for a gift never seen', () => {
    const a = act();
    const m = a.mgr as BuryGiftMgr;
    m.updateActInfo({ buryPointGift: [{ id: 1, endTime: now() + 600, state: 0 }, { id: 2, endTime: now() + 900, state: 0 }] });
    expect(opened).toEqual([94801]);
    // the same gifts again, and an announcement without the list, ask for nothing
    m.updateActInfo({ buryPointGift: [{ id: 1, endTime: now() + 600, state: 1 }] });
    m.updateActInfo({});
    expect(opened).toEqual([94801]);
    // Gift 3 has no table row; the manager still stores it and asks for the window, since it
    // decides by id, end and state alone.
    m.updateActInfo({ buryPointGift: [{ id: 3, endTime: now() + 60, state: 0 }] });
    expect(opened).toEqual([94801, 94801]);
    expect([...m.giftInfo.keys()]).toEqual([1, 2, 3]);
    expect(m.giftInfo.get(1)!.state).toBe(1);
  });

  it('never shows a gift that is done or past its end, and drops a stored one reported so', () => {
    const m = act().mgr as BuryGiftMgr;
    // Gift 1 has time left but is done, and gift 2 ended a second ago, so each is rejected for a
    // different reason.
    m.updateActInfo({ buryPointGift: [{ id: 1, endTime: now() + 600, state: 2 }, { id: 2, endTime: now() - 1, state: 0 }] });
    expect([m.giftInfo.size, opened, m.isOpen()]).toEqual([0, [], false]);
    m.updateActInfo({ buryPointGift: [{ id: 1, endTime: now() + 600, state: 0 }, { id: 2, endTime: now() + 300, state: 0 }] });
    // Of 600 and 300 seconds left, the nearer end wins.
    expect(m.getRemainTime()).toBe(300);
    // Reset by hand, as the window would do, so that the next expectation proves the removal
    // itself sets the flag.
    m.changed = false;
    m.updateActInfo({ buryPointGift: [{ id: 2, endTime: now() + 300, state: 2 }] });
    expect([[...m.giftInfo.keys()], m.changed, m.getRemainTime()]).toEqual([[1], true, 600]);
  });

  // A discount of 3 means three tenths of the list price: 30 / (3 / 10) = 100. Zero and negative
  // values yield no list price.
  it.each([
    ['a discount of 3 and a price of 30', 30, 3, 100],
    ['no discount', 30, 0, null],
    ['a negative discount', 30, -2, null],
  ])('list price with %s', (_n, price, discount, shown) => {
    expect(BuryGiftWin.listPrice(price, discount)).toBe(shown);
  });

  it('shows the earliest end first, moves to the next gift when it runs out, and closes with none left', () => {
    const a = act();
    const m = a.mgr as BuryGiftMgr;
    m.updateActInfo({ buryPointGift: [{ id: 2, endTime: now() + 3, state: 0 }, { id: 1, endTime: now() + 600, state: 0 }] });
    const w = vm.open('BuryGiftWin', a) as BuryGiftWin;
    bed.frames(4);
    // The gifts were announced in id order 2, 1 with ends 3 and 600 seconds away, and the window
    // sorts by end.
    expect(w.gifts.map((g) => g.id)).toEqual([2, 1]);
    // gift 2 has no discount: its list price is hidden
    expect([w.selected, w.txtPrice!.visible, w.btnBuy!.label]).toEqual([0, false, '68元購買']);
    // Stubbed so the tap places no order and the recharge row passed to it can be inspected.
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    bed.tap(w.btnBuy!);
    expect(order.mock.calls[0]![0]![0]).toBe(48202);
    // Four seconds exceed gift 2's three, so a tick finds it expired, has the manager drop it, and
    // the resulting event rebuilds the window around gift 1.
    bed.advance(4000);
    expect(w.gifts.map((g) => g.id)).toEqual([1]);
    expect([w.selected, w.txtPrice!.text, w.clipDiscount!.text]).toEqual([0, '原價：100元', '3']);
    // Reporting the last gift as done empties the manager's map, and the rebuild that follows
    // closes the window.
    m.updateActInfo({ buryPointGift: [{ id: 1, endTime: now() + 600, state: 2 }] });
    bed.frames(2);
    expect(vm.isShow('BuryGiftWin')).toBe(false);
  });
});
