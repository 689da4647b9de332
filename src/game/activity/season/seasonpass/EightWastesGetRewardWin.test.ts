/*
 * Checks what the level reward pop-up shows and does for a given drop record and pass state. The
 * open helper feeds the pass manager an info message first and then opens the window through the
 * view manager, because the pop-up reads the bought state just once, while opening. Each test then
 * compares the window's nodes or taps its buy button. The bed and view manager are built anew for
 * every test, and the activity managers are destroyed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { ActivityManager } from '../../framework/ActivityManager';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { endAct } from '../../framework/activityFixture';
import type { EightWastesGetRewardWin } from './EightWastesGetRewardWin';
import type { EightWastesMgr } from './EightWastesMgr';
import { info, passTables, putPass } from './passFixture';

let bed: UiTestBed;
let vm: ViewManager;

const NAME = 'EightWastesGetRewardWin';
const reward = (rewardId: number, rewardValue = 1) => ({ rewardId, rewardValue, rewardFlag: 0 });

beforeEach(() => {
  ({ bed, vm } = activityWinBed({ 53: '53.EightWastesGetRewardWin.json', 54: '54.EightWastesGrandPrixPanel.json' }, [...passTables(), { name: 'resource', rows: new Map([[15, [15, 0, '15']]]) }], { 28: '活動已結束', 143: '解鎖後還可得' }));
});

afterEach(() => {
  // Windows close before the managers they read are destroyed.
  vm.closeAll();
  for (const a of ActivityManager.ins().actMap.values()) a.mgr?.destroy();
  vi.restoreAllMocks();
});

function open(isBuy: number, got: unknown[], missed: unknown[], dropTy = 53): EightWastesGetRewardWin {
  (putPass().mgr as EightWastesMgr).repBaHuangInfo(info({ isBuy }));
  const w = vm.open(NAME, { dropTy, rewardInfo: got, baHuang: { rewardInfo: got, rewardBuy: missed } }) as EightWastesGetRewardWin;
  bed.frames(4);
  return w;
}

describe('the level reward pop-up', () => {
  it.each([
    ['not bought: the missed paid rewards, the warning and both buttons', 0, true, 700],
    ['bought: only the rewards got, without buttons', 1, false, 620],
  ])('%s', (_name, isBuy, warned, height) => {
    const w = open(isBuy, [reward(1001, 2)], [reward(1002), reward(1003)]);
    // The warning, the missed list and both buttons share one condition, so they appear or vanish
    // together, and the height follows it.
    expect([w.txtWarn!.visible, w.listMiss!.visible, w.btnBuy!.visible, w.btnOk!.visible, w.height]).toEqual([warned, warned, warned, warned, height]);
    expect(w.listGot!.array.length).toBe(1);
    if (warned) expect([w.txtWarn!.text, w.listMiss!.array.length]).toEqual(['解鎖後還可得', 2]);
  });

  it('keeps its lists four cells wide with more than four rewards', () => {
    const w = open(0, [1001, 1002, 1003, 1005, 1001].map((id) => reward(id)), [reward(1002)]);
    // Five rewards are capped at four columns while all five stay in the list; a single missed
    // reward narrows its list to one column.
    expect([w.listGot!.repeatX, w.listGot!.array.length, w.listMiss!.repeatX]).toEqual([4, 5, 1]);
  });

  it('sells the pass from its buy button and closes', () => {
    const w = open(0, [reward(1001)], [reward(1002)]);
    bed.tap(w.btnBuy!);
    bed.frames(30);
    expect([!!vm.getView('EightWastesGrandPrixPanel'), vm.getView(NAME)]).toEqual([true, null]);
  });

  it('stays with tip 28 when the activity has ended', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const w = open(0, [reward(1001)], [reward(1002)]);
    // Ending the activity after opening makes the tap reach the check inside the buy handler,
    // which returns before it opens or closes a window.
    endAct(ActivityManager.ins().getActivity(9450)!);
    bed.tap(w.btnBuy!);
    bed.frames(30);
    expect(tips).toHaveBeenCalledWith('活動已結束', 1);
    expect([vm.getView('EightWastesGrandPrixPanel'), !!vm.getView(NAME)]).toEqual([null, true]);
  });

  it('fills nothing for a drop of the merit pass while no merit pass is open', () => {
    // Drop type 71 maps to kind 2, for which no activity is registered here, so opening stops
    // before either list is filled.
    const w = open(0, [reward(1001)], [reward(1002)], 71);
    expect([w.mgr, w.listGot!.array.length]).toEqual([null, 0]);
  });
});
