/*
 * Drives the purchase window through a test bed with three small config tables, feeding server
 * state to the manager and checking both the manager and the visible controls. A state change
 * takes two steps: updateActInfo alters the manager, then event 373 makes the window redraw.
 * Purchases and tips are replaced by spies, while outgoing messages are read from sent. The last
 * cases check the next-VIP rule of QuickAwakeBuyWin on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { PlayerData } from '../../../home/PlayerData';
import { HTUtil } from '../../../login/HTUtil';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { QuickAwakeBuyWin } from './QuickAwakeBuyWin';
import { QuickAwakeMgr } from './QuickAwakeMgr';
import type { QuickAwakeWin } from './QuickAwakeWin';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

/** Three grades in either mode; mode 2 allows 1, 1, 2 purchases a day at VIP 0 to 2. */
const MODE = (m: number) => [m, 0, [48701, 48702, 48703], [300, 680, 1280], [[[1001, 1, 0]], [[1001, 2, 0]], [[1001, 3, 0]]], [1, 1, 2], ['一檔', '二檔', '三檔'], [100, 200, 300], [3, 4, 5]];

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 118: '118.QuickAwakeWin.json', 5600: '5600.QuickAwakeTabItem.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
    { name: 'recharge', rows: new Map<number, unknown>([[48701, [48701, 9, 30]], [48702, [48702, 9, 68]], [48703, [48703, 9, 128]]]) },
    { name: 'ty_94_equip_awake', rows: new Map<number, unknown>([[94, { 1: MODE(1), 2: MODE(2) }]]) },
  ], { 11: '元', 166: '${0}開通', 268: '原價${0}元', 269: '今日購買次數已用完' }));
});

afterEach(() => {
  // The player data is static and outlives a test, so a VIP level set in one case would change the
  // daily limits in the next.
  PlayerData.playerInfo = null;
  vm.closeAll();
  vi.restoreAllMocks();
});

function open(d: Record<string, unknown>): QuickAwakeWin {
  const act = putAct({ actId: 94, type: 94, panel: 'QuickAwakeWin', mgr: (a) => new QuickAwakeMgr(a) });
  // The state goes in before the window opens, because opening already chooses the grade and the
  // layout from it.
  act.mgr!.updateActInfo({ ghostWeaponBuy: d });
  const w = vm.open('QuickAwakeWin', act) as QuickAwakeWin;
  bed.frames(4);
  return w;
}

describe('the quick awakening purchase', () => {
  it('marks a mode switch, not the first announcement, and rebuilds with the tabs and the taller window', () => {
    const w = open({ state: 1, oneData: { singleBuyIndex: 2, singleBuyState: 0 } });
    const m = w.mgr!;
    // singleBuyIndex counts from 1, so 2 becomes index 1, whose recharge row 48702 costs 68.
    expect([m.isChange, m.index, w.boxTabs!.visible, w.height, w.btnBuy!.label]).toEqual([false, 1, false, 1076, '68元開通']);
    m.updateActInfo({ ghostWeaponBuy: { state: 2, twoData: { todayBuyCount: 0, manyBuyBin: 0b110 } } });
    expect(m.isChange).toBe(true);
    w.dispatch(373);
    bed.frames(1);
    // The window itself clears isChange while it handles the event. Bits 1 and 2 of 0b110 stand
    // for grades 2 and 3, so the first waiting index is 1.
    expect([m.isChange, w.boxTabs!.visible, w.height, m.index]).toEqual([false, true, 1240, 1]);
  });

  it('in mode 2 opens on the first waiting grade, claims it with its grade and moves to the next', () => {
    const w = open({ state: 2, twoData: { todayBuyCount: 0, manyBuyBin: 0b110 } });
    const m = w.mgr!;
    expect([m.index, w.btnClaim!.visible, w.boxBuy!.visible, m.hasRedTips()]).toEqual([1, true, false, true]);
    bed.tap(w.btnClaim!);
    // The message carries the grade counted from 1, so index 1 is sent as 2.
    expect(sent).toEqual([[3952, { actId: 94, index: 2 }]]);
    m.updateActInfo({ ghostWeaponBuy: { state: 2, twoData: { todayBuyCount: 0, manyBuyBin: 0b100 } } });
    w.dispatch(373);
    bed.frames(1);
    // With only 0b100 left, grade 3 is the one waiting. The move to index 2 happens because the
    // claim came from this window.
    expect(m.index).toBe(2);
  });

  it('counts the purchases left, never below 0, and refuses a purchase with none left', () => {
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const act = putAct({ actId: 95, type: 94, mgr: (a) => new QuickAwakeMgr(a) });
    // A manager that has received no state yet reports 0 purchases left.
    expect((act.mgr as QuickAwakeMgr).getRemainNum()).toBe(0);
    const w = open({ state: 2, twoData: { todayBuyCount: 3, manyBuyBin: 0 } });
    // The limit at VIP 0 is 1 and 3 were bought, so the difference of -2 is shown as 0.
    expect([w.mgr!.getRemainNum(), w.txtCount!.text]).toEqual([0, '0/1']);
    bed.tap(w.btnBuy!);
    expect([order.mock.calls.length, tips.mock.calls[0]?.[0]]).toEqual([0, '今日購買次數已用完']);
    PlayerData.playerInfo = { vipLv: 2 } as never;
    w.mgr!.updateActInfo({ ghostWeaponBuy: { state: 2, twoData: { todayBuyCount: 1, manyBuyBin: 0 } } });
    bed.tap(w.btnBuy!);
    // VIP 2 allows 2 purchases and 1 is used, so the tap goes through without a redraw: onBuy asks
    // the manager at that moment. No grade is waiting, so the first one is ordered.
    expect(order.mock.calls[0]![0]![0]).toBe(48701);
  });

  // The named level is the first one above the player's with a larger count; 0 means that there is
  // none.
  it.each([
    [[0, 0, 1, 2], 0, 2],
    [[0, 0, 1, 2], 3, 0],
    [[1, 1, 1], 0, 0],
  ])('counts %j at VIP %i name VIP %i next', (counts, v, next) => {
    expect(QuickAwakeBuyWin.nextLevel(counts, v)).toBe(next);
  });
});
