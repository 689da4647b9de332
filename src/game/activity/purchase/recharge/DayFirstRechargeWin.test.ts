/*
 * Checks the type 33 window from outside: a test bed supplies the scene, tables and texts, open()
 * registers the activity with a chosen state and shows the window, and the cases read the button,
 * stamp and sent messages. Bed, view manager and message list are shared variables that beforeEach
 * replaces, so a case starts with an empty list of messages. Claiming is proven by the message
 * sent, and the way to the recharge by a stub that counts its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { putAct } from '../../framework/activityFixture';
import { DayFirstRechargeMgr } from './DayFirstRechargeMgr';
import type { DayFirstRechargeWin } from './DayFirstRechargeWin';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

beforeEach(() => {
  // The daily row carries five rewards, one above the window's cap of four, so the width check
  // covers the cap as well.
  ({ bed, vm, sent } = activityWinBed({ 32: '32.DayFirstRechargeWin.json' }, [
    { name: 'props', rows: new Map<number, unknown>([1001, 1002, 1003, 1004, 1005].map((id) => [id, [id, 'item' + id, 1]])) },
    { name: 'ty33_firstrecharge_daily', rows: new Map<number, unknown>([[33, [33, [[1001, 1, 0], [1002, 2, 0], [1003, 1, 0], [1004, 1, 0], [1005, 1, 0]], 'bg_daily']]]) },
  ], { 96: '前往儲值', 30: '領取' }));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

function open(val: number | null): DayFirstRechargeWin {
  const act = putAct({ actId: 33, type: 33, panel: 'DayFirstRechargeWin', mgr: (a) => new DayFirstRechargeMgr(a) });
  // With null the sub-record stays out, which the manager reads as state 0.
  if (val !== null) act.data = { ...act.data, everydayFirstCharge: { val } };
  const w = vm.open('DayFirstRechargeWin', act) as DayFirstRechargeWin;
  bed.frames(4);
  return w;
}

describe('the daily first recharge window', () => {
  it.each([
    ['not recharged today', 0, '前往儲值'],
    ['recharged, to claim', 1, '領取'],
  ] as const)('%s: the button leads on with its red mark', (_n, val, label) => {
    const w = open(val);
    expect([w.btn_exe!.visible, w.btn_exe!.label, w.btn_exe!.rpVisible, w.img_hadGet!.visible]).toEqual([true, label, true, false]);
    // four reward cells at the most, a hundred wide and eight apart
    expect([w.imgBg!.skin, w.listReward!.width]).toEqual(['res/act/firstrecharge_daily/bg_daily.png', 424]);
  });

  it('shows the stamp once claimed while open, and refuses to open for a claimed day', () => {
    const w = open(1);
    // State 2 also makes the manager's isOpen false, but refresh() reads just the state, so a
    // window already open shows the stamp.
    w.act!.data = { ...w.act!.data, everydayFirstCharge: { val: 2 } };
    w.refresh();
    expect([w.btn_exe!.visible, w.img_hadGet!.visible]).toEqual([false, true]);
    vm.closeAll();
    // Console errors are muted for the refused opening that follows.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    open(2);
    expect(vm.isShow('DayFirstRechargeWin')).toBe(false);
  });

  it('claims once recharged, and leads to the recharge before', () => {
    const recharge = vi.spyOn(RechargeModel, 'openReChargeWinBySys').mockImplementation(() => {});
    open(0);
    const w = vm.getView('DayFirstRechargeWin') as DayFirstRechargeWin;
    bed.tap(w.btn_exe!);
    expect([recharge.mock.calls.length, sent]).toEqual([1, []]);
    vm.closeAll();
    const w1 = open(1);
    bed.tap(w1.btn_exe!);
    expect(sent).toEqual([[3724, { actId: 33 }]]);
  });
});
