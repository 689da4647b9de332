/*
 * Checks the fashion special offer on two levels: the manager's open, bundle and red dot rules,
 * and the panel's buttons, orders and looks. The helper panel() registers activity 27, feeds the
 * manager a list of states and then opens the view, so each test starts from a given purchase
 * situation. Claims are read from sent, while orders for money are caught by a spy on
 * HTUtil.createOrder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { PlayerData } from '../../../home/PlayerData';
import { HTUtil } from '../../../login/HTUtil';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { FashionSpecialMgr } from './FashionSpecialMgr';
import { FashionSpecialView } from './FashionSpecialView';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
const ACT = 27;
/** Three gifts shown as images; class 2 has its own icons and looks. */
const ROW = [ACT, [2701, 2702, 2703], 2704, [[[1001, 1, 0]], [[1001, 2, 0], [1001, 3, 0]], [[1001, 3, 0]]],
  [['a1', 'a2', 'a3'], ['b1', 'b2', 'b3']], ['一', '二', '三'], [['la1', 'la2', 'la3'], ['lb1', 'lb2', 'lb3']], 8, [[10, 20], [10, 20], [10, 20]], [1, 1, 1], [1, 1, 1]];

beforeEach(() => {
  // Column 2 of a recharge row is its id less 2670, so gift 2701 costs 31 and the bundle 2704
  // costs 34; these numbers return in the button labels.
  ({ bed, vm, sent } = activityWinBed({ 61: '61.FashionSpecialView.json', 59: '59.FashionSpecialTabItem.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
    { name: 'recharge', rows: new Map<number, unknown>([2701, 2702, 2703, 2704].map((id) => [id, [id, 9, id - 2670, 0, 0, 0, 0, '', 0, 0, 300]])) },
    { name: 'ty27_fashion_special', rows: new Map<number, unknown>([[ACT, ROW]]) },
  ], { 11: '元', 30: '領取', 117: '購買', 162: '${0}一鍵購買', 163: '已購買' }));
});

afterEach(() => {
  PlayerData.playerInfo = null;
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * The position gives the lv: [0, 1] becomes lv 1 with state 0 and lv 2 with state 1.
 */
const states = (s: number[]) => ({ fashionSpecialInfo: s.map((state, i) => ({ lv: i + 1, state })) });

function panel(s: number[] | null): FashionSpecialView {
  const act = putAct({ actId: ACT, type: ACT, mgr: (a) => new FashionSpecialMgr(a) });
  // Null stands for a message without the gift list, which leaves the manager with no entries.
  act.mgr!.updateActInfo(s ? states(s) : {});
  const p = new FashionSpecialView(act);
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(3);
  return p;
}

describe('the fashion special offer', () => {
  it('is open only while a single gift is unclaimed and time remains', () => {
    const m = panel(null).mgr!;
    expect([m.isOpen(), m.canAllBuy()]).toEqual([false, true]);
    const table: [number[], boolean, boolean, boolean][] = [
      // states of lv 1..4, open, bundle sellable, red dot
      [[0, 0, 0, 0], true, true, false],
      [[1, 0, 0, 0], true, false, true],
      [[2, 2, 1, 1], true, false, true],
      [[2, 2, 2, 1], false, false, false],
    ];
    for (const [s, open, all, red] of table) {
      // The same manager takes the rows one after another, so this also shows that each message
      // replaces the former states.
      m.updateActInfo(states(s));
      expect([m.isOpen(), m.canAllBuy(), m.hasRedTips()], String(s)).toEqual([open, all, red]);
    }
  });

  it('buys a gift for money, claims a bought one with 3560, and sells the bundle only while nothing is bought', () => {
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const p = panel([0, 1, 0, 0]);
    expect([p.btnBuy!.label, p.btnLeft!.visible, p.btnRight!.visible, p.btnAll!.disabled, p.btnAll!.gray, p.boxDiscount!.visible]).toEqual(['31元購買', false, true, true, true, false]);
    // Gift 2 is already bought, so this call must create no order; the expectation below finds
    // 2701 as the first one.
    p.onAll();
    bed.tap(p.btnBuy!);
    p.select(1);
    // Gift 2 has two rewards, so the list is two cells of 100 wide with one gap between them.
    expect([p.btnBuy!.label, p.btnBuy!.rpVisible, p.listReward!.width]).toEqual(['領取', true, 100 + p.listReward!.spaceX + 100]);
    bed.tap(p.btnBuy!);
    expect([order.mock.calls.map((c) => c[0][0]), sent]).toEqual([[2701], [[3560, { actId: ACT, lv: 2 }]]]);
    const fresh = panel([0, 0, 0, 0]);
    expect([fresh.btnAll!.label, fresh.btnAll!.disabled, fresh.boxDiscount!.visible]).toEqual(['34元一鍵購買', false, true]);
    bed.tap(fresh.btnAll!);
    // The order spy keeps its calls from the first panel, so the bundle's 2704 comes after 2701.
    expect(order.mock.calls.map((c) => c[0][0])).toEqual([2701, 2704]);
  });

  it('after the bundle reads bought and stays grey, every gift set waiting shows its claim, and class 2 sees its own looks', () => {
    // Set before the panel opens, because the icons and looks are picked by class while it
    // refreshes.
    PlayerData.playerInfo = { charType: 2 } as never;
    const p = panel([1, 1, 1, 1]);
    // State 1 on lv 4 marks the bundle as bought, while the first gift, also at 1, offers its
    // claim.
    expect([p.btnAll!.label, p.btnAll!.gray, p.btnBuy!.label]).toEqual(['已購買', true, '領取']);
    expect(p.listTab!.array.map((t) => (t as { icon: string }).icon)).toEqual(['b1', 'b2', 'b3']);
    // Column 10 of the row is 1 for each gift, which selects the image and hides the model box.
    expect([p.imgLook!.skin, p.imgLook!.visible, p.boxModel!.visible]).toEqual(['res/act/fashionspecial/lb1.png', true, false]);
  });
});
