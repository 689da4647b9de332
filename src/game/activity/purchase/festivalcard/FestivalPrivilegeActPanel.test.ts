/*
 * Drives the festival card's manager, panel and warehouse window on a UI test bed, with small
 * config tables and a list of sent messages to check against. card() builds the activity and feeds
 * the manager its first state, so a window opened afterwards already finds a card to draw. The
 * cases then push new states through updateActInfo, tap buttons, and compare what shows with what
 * was sent. Server replies are played by calling the controller's handler or show() directly, and
 * time moves only by the frames and advances a case asks for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { HTUtil } from '../../../login/HTUtil';
import { endAct, putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { FestivalPrivilegeCC } from './FestivalPrivilegeCC';
import type { FestivalPrivilegeActPanel } from './FestivalPrivilegeActPanel';
import { FestivalPrivilegeMgr } from './FestivalPrivilegeMgr';
import type { FestivalWarehouseWin } from './FestivalWarehouseWin';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

beforeEach(() => {
  // The card row is read by position: index 1 (48401) leads to the recharge row, whose index 2
  // (98) is the price; 3 to 5 are the reward lists and 6 ('spring') is the image folder.
  ({ bed, vm, sent } = activityWinBed({ 62: '62.FestivalPrivilegeActPanel.json', 63: '63.FestivalWarehouseWin.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
    { name: 'recharge', rows: new Map<number, unknown>([[48401, [48401, 9, 98]]]) },
    { name: 'ty62_fastival_card', rows: new Map<number, unknown>([[62, [62, 48401, 0, [[1001, 1, 0]], [[1001, 2, 0]], [[1001, 3, 0]], 'spring']]]) },
  ], { 11: '元', 28: '活動已結束', 59: '剩餘時間：${0}', 137: '一鍵領取', 142: '暫無可領取的獎勵', 166: '${0}開通' }));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

function card(c: Record<string, number>, left = 3600) {
  const act = putAct({ actId: 62, type: 62, panel: 'FestivalPrivilegeActPanel', left, mgr: (a) => new FestivalPrivilegeMgr(a) });
  act.mgr!.updateActInfo({ holidayPrivilegeCard: c });
  return act;
}

describe('the festival privilege card', () => {
  // The last three rows each differ from the quiet second row in one field, so each reason for red
  // is tried alone. The first row has three such reasons but stays false because isBuy is 0.
  it.each([
    ['not bought, even with the server red point', { isBuy: 0, activationState: 0, dailyState: 0, isRedPoint: 1 }, false],
    ['bought, all claimed, warehouse quiet', { isBuy: 1, activationState: 1, dailyState: 1, isRedPoint: 0 }, false],
    ['bought with the warehouse red point', { isBuy: 1, activationState: 1, dailyState: 1, isRedPoint: 1 }, true],
    ['bought with today unclaimed', { isBuy: 1, activationState: 1, dailyState: 0, isRedPoint: 0 }, true],
    ['bought with the activation unclaimed', { isBuy: 1, activationState: 0, dailyState: 1, isRedPoint: 0 }, true],
  ])('%s: red %s', (_n, c, red) => {
    expect((card(c).mgr as FestivalPrivilegeMgr).hasRedTips()).toBe(red);
  });

  it('claims by kind once bought, buys before, and opens the warehouse only when its contents arrive', () => {
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const act = card({ isBuy: 0, activationState: 0, dailyState: 0, isRedPoint: 0 });
    const w = vm.open('FestivalPrivilegeActPanel', act) as FestivalPrivilegeActPanel;
    bed.frames(4);
    expect([w.btnBuy!.visible, w.btnBuy!.label, w.btnActivation!.visible, w.btnDaily!.visible, w.imgBg!.skin]).toEqual([true, '98元開通', false, false, 'res/act/activity_card/spring/image_jrtq_di_01.png']);
    bed.tap(w.btnBuy!);
    // First call, first argument, first column: the whole recharge row is handed over, and its id
    // is 48401.
    expect(order.mock.calls[0]![0]![0]).toBe(48401);
    // The open panel is not reopened: the update raises event 590, and the panel's refresh swaps
    // the buy button for the claims.
    act.mgr!.updateActInfo({ holidayPrivilegeCard: { isBuy: 1, activationState: 0, dailyState: 0, isRedPoint: 1 } });
    bed.frames(1);
    expect([w.btnBuy!.visible, w.imgCard!.visible, w.btnActivation!.visible, w.btnDaily!.visible, w.btnWarehouse!.rpVisible]).toEqual([false, true, true, true, true]);
    bed.tap(w.btnActivation!);
    bed.tap(w.btnDaily!);
    bed.tap(w.btnWarehouse!);
    expect(sent).toEqual([[3836, { actId: 62, ty: 1 }], [3836, { actId: 62, ty: 2 }], [3837, { actId: 62 }]]);
    expect(vm.isShow('FestivalWarehouseWin')).toBe(false);
    // Plays the 3838 reply: the handler raises event 589, and the panel, which is still open and
    // listening, opens the warehouse.
    new FestivalPrivilegeCC().repHolidayPrivilegeCardLookReward({ rewardList: [] });
    bed.frames(4);
    const wh = vm.getView('FestivalWarehouseWin') as FestivalWarehouseWin;
    expect(wh.btnGo!.label).toBe('一鍵領取');
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    bed.tap(wh.btnGo!);
    expect(tips).toHaveBeenCalledWith('暫無可領取的獎勵');
    wh.show({ rewardList: [{ rewardId: 1001, rewardValue: 3, rewardFlag: 0 }] });
    bed.tap(wh.btnGo!);
    // Index 3 is the fourth message, so this also shows that the tap on the empty warehouse sent
    // nothing.
    expect(sent[3]).toEqual([3836, { actId: 62, ty: 3 }]);
  });

  it('does not sell the card from the warehouse in its last second', () => {
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // One second left sits on the edge of the window's check (remaining time <= 1), so the tap
    // gives the tip and no order.
    card({ isBuy: 0, activationState: 0, dailyState: 0, isRedPoint: 0 }, 1);
    const wh = vm.open('FestivalWarehouseWin', { rewardList: [] }) as FestivalWarehouseWin;
    bed.frames(4);
    expect(wh.btnGo!.rpVisible).toBe(true);
    bed.tap(wh.btnGo!);
    expect([order.mock.calls.length, tips.mock.calls[0]?.[0]]).toEqual([0, '活動已結束']);
  });

  it('counts down each second, and at the end tips once and closes a second later', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const act = card({ isBuy: 0, activationState: 0, dailyState: 0, isRedPoint: 0 });
    const w = vm.open('FestivalPrivilegeActPanel', act) as FestivalPrivilegeActPanel;
    bed.frames(4);
    expect(w.txtTime!.text).toMatch(/^剩餘時間：/);
    endAct(act);
    bed.advance(1000);
    // The first tick after the end gives the tip but leaves the window up; the next one closes it
    // without a second tip.
    expect([tips.mock.calls.map((c) => c[0]), vm.isShow('FestivalPrivilegeActPanel')]).toEqual([['活動已結束'], true]);
    bed.advance(1000);
    bed.frames(1);
    expect([tips.mock.calls.length, vm.isShow('FestivalPrivilegeActPanel')]).toEqual([1, false]);
  });
});
