/*
 * Runs the flash sale window with its manager through the states of val: 0 unbought, 1 waiting for
 * the claim, 2 claimed. The tests set a VIP level, open the window on a put activity and check
 * nodes, texts and the outcome of a click. Orders and the tips and recharge windows are replaced
 * by spies, while claims are found among the sent messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { PlayerData } from '../../../home/PlayerData';
import { HTUtil } from '../../../login/HTUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { OneKillMgr } from './OneKillMgr';
import type { OneKillWin } from './OneKillWin';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
const ACT = 32;
/**
 * Six rewards are more than the four one list takes, and VIP 3 is the gate the click cases test
 * from both sides.
 */
const CONF = { recharge: 3201, reward: [1, 2, 3, 4, 5, 6].map((n) => [1001, n, 0]), art_res: 'bg', vip: 3 };

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 95: '95.OneKillWin.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
    { name: 'recharge', rows: new Map<number, unknown>([[3201, [3201, 9, 1, 0, 0, 0, 0, '', 0, 0, 10]]]) },
  ], { 11: '元', 30: '領取', 69: '${0}購買', 239: '距結束：${0}', 240: '活動已結束', 241: 'VIP不足' }));
});

// playerInfo is shared by the tests, so the VIP level set in open must not stay behind.
afterEach(() => {
  PlayerData.playerInfo = null;
  vm.closeAll();
  vi.restoreAllMocks();
});

function open(val: number, vipLv: number): OneKillWin {
  PlayerData.playerInfo = { vipLv } as never;
  const act = putAct({ actId: ACT, type: ACT, panel: 'OneKillWin', data: { oneYuanBuy: { val } }, mgr: (a) => new OneKillMgr(a) });
  // The config is passed as a JSON string, so the manager's own parsing is exercised too.
  act.mgr!.updateActInfo({ serverActConfig: { config: JSON.stringify(CONF) } });
  const w = vm.open('OneKillWin', act) as OneKillWin;
  bed.frames(4);
  return w;
}

describe('the flash sale', () => {
  it('splits six rewards four and two, each row as wide as its items', () => {
    const w = open(0, 3);
    // Four items measure 4 * 100 + 3 * 14 = 442, two measure 2 * 100 + 14 = 214.
    expect([w.list1!.array.length, w.list1!.width, w.list2!.array.length, w.list2!.repeatX, w.list2!.width]).toEqual([4, 442, 2, 2, 214]);
    expect([w.btnBuy!.label, w.txtTime!.text.startsWith('距結束')]).toEqual(['1元購買', true]);
  });

  it.each([
    // val, VIP level, what the click does
    [0, 2, 'tips'],
    [0, 3, 'order'],
    [1, 3, 'claim'],
  ] as const)('with val %i at VIP %i the click gives: %s', (val, vip, want) => {
    // VIP 2 lies below the gate of 3 and gets the tips; at VIP 3 val alone decides between order
    // and claim.
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const tipsWin = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
    const recharge = vi.spyOn(RechargeModel, 'OpenRechargeWin').mockImplementation(() => {});
    const w = open(val, vip);
    bed.tap(w.btnBuy!);
    const got = tipsWin.mock.calls.length ? 'tips' : order.mock.calls.length ? 'order' : sent.some(([id]) => id === 3725) ? 'claim' : 'none';
    expect(got).toBe(want);
    if (want === 'tips') {
      // Runs the callback handed to the tips window, which has to lead to the recharge window.
      (tipsWin.mock.calls[0]![0].rbMethod as () => void)();
      expect(recharge).toHaveBeenCalled();
    }
  });

  it('reads no time once bought, stops its countdown, and shows the received image once claimed', () => {
    const w = open(1, 3);
    // At val 1 the time is 0, yet the text must be the ended one and not a countdown at zero.
    expect([w.act!.getRemainTime(), w.txtTime!.text, w.btnBuy!.label, w.mgr!.hasRedTips()]).toEqual([0, '活動已結束', '領取', true]);
    w.act!.data = { ...w.act!.data, oneYuanBuy: { val: 2 } };
    w.dispatch(373);
    bed.frames(1);
    expect([w.btnBuy!.visible, w.imgReceived!.visible]).toEqual([false, true]);
  });
});
