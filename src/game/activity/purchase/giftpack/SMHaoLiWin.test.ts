/*
 * Runs the graded pack manager and its window together, with the home screen, diamond count and
 * VIP level under the tests' control. No case here opens the window by hand: a fresh pack goes in
 * through updateActInfo, and the manager opens the window itself once the home screen counts as
 * shown. The first group checks when that happens and which packs stay live; the second checks
 * what a chosen grade shows and sends. No server answers, so grade states stay as a case set them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../../../core/AppState';
import { EventBus } from '../../../../core/EventBus';
import { ServerClock } from '../../../../core/ServerClock';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { drainBus } from '../../../../core/testing/drainBus';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { putAct } from '../../framework/activityFixture';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { SMHaoLiMgr } from './SMHaoLiMgr';
import type { SMHaoLiWin } from './SMHaoLiWin';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let homeShown: boolean;
let diamonds: number;

/**
 * Stands at index 2 of the activation rows, where the manager reads it to work back from a pack's
 * end to its switch-on.
 */
const DURATION = 3600;
/** Pack type 1 level 1: grade 1 for 100 diamonds, grade 2 for 200 (VIP 0 both). */
const TABLES = [
  { name: 'props', rows: new Map() },
  { name: 'ty22_sm_gift_activation', rows: new Map<string, unknown>([['1', { 1: [1, 1, DURATION, 'bg1', 9001] }], ['2', { 1: [2, 1, DURATION, 'bg2', 9002] }]]) },
  {
    name: 'ty22_sm_gift',
    rows: new Map<string, unknown>([['1', { 1: { 11: [1, 1, 1, 0, [[1001, 1]], [6, 100], [6, 300], 3, 0, 1], 12: [1, 1, 2, 0, [[1001, 2]], [6, 200], [6, 600], 3, 500, 0] } }], ['2', { 1: { 21: [2, 1, 1, 5, [], [6, 10], [6, 30], 3, 0, 0] } }]]),
  },
];

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 143: '143.SMHaoLiTimeItem.json', 144: '144.SMHaoLiGiftItem.json', 145: '145.SMHaoLiWin.json' }, TABLES, { 26: '購買', 30: '領取', 344: 'VIP${0}可購買', 345: '購買上一檔後解鎖', 346: '前往提升', 98: '已過期', 28: '活動已結束' }));
  homeShown = false;
  diamonds = 1000;
  // The real method is bound before it is spied on; calling vm.isShow from inside the mock would
  // call the mock again without end.
  const isShow = vm.isShow.bind(vm);
  vi.spyOn(vm, 'isShow').mockImplementation((name) => (name === 'HomeView' ? homeShown : isShow(name)));
  // Reads the variable at each call, so a case can change the player's diamonds halfway.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation(() => diamonds);
  vi.spyOn(ItemUtil, 'isEnough').mockImplementation((_id, n) => diamonds >= n);
  vi.spyOn(PlayerData, 'vipLv', 'get').mockReturnValue(0);
  AppState.ins().runing = true;
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

const nowSec = () => Math.floor(ServerClock.ins().nowServerTime / 1000);

/** A pack of type 1 level 1 switched on `ago` seconds before now, with its two grades' states. */
const pack = (ago: number, states: [number, number]) => ({ ty: 1, level: 1, stime: nowSec() - ago + DURATION, gifts: [{ giftId: 11, state: states[0] }, { giftId: 12, state: states[1] }] });

function act(): ActivityRecord {
  return putAct({ actId: 22, type: 22, panel: 'SMHaoLiWin', cols: { 14: { gift_name: ['一檔', '二檔'] } }, mgr: (r) => new SMHaoLiMgr(r) });
}

const win = () => vm.getView('SMHaoLiWin') as SMHaoLiWin | null;

describe('the graded gift pack opening by itself', () => {
  it('waits for the home screen, opens once it shows, and not again for the same pack', () => {
    const a = act();
    // Switched on 2 s ago, inside the 5 s limit, so the request to open is set; it then waits
    // because the home screen is not shown.
    a.mgr!.updateActInfo({ buriedGift: [pack(2, [0, 0])] });
    bed.frames(3);
    expect(win()).toBeNull();
    homeShown = true;
    EventBus.ins().dispatch(13, true);
    drainBus();
    bed.frames(3);
    expect(win()).not.toBeNull();
    vm.close('SMHaoLiWin');
    bed.frames(2);
    // The manager dropped its request when it handed the window over to be opened, so showing home
    // again finds nothing to do.
    EventBus.ins().dispatch(13, true);
    drainBus();
    bed.frames(2);
    expect(win()).toBeNull();
  });

  // Each row leaves one obstacle: the first pack is fresh (2 s) but purchases are hidden, the
  // second may be sold but is too old (6 s is past the limit of 5).
  it.each([
    ['purchases are hidden for review', 2, true],
    ['the pack was switched on more than 5 s ago', 6, false],
  ])('stays shut when %s', (_why, ago, hidden) => {
    homeShown = true;
    vi.spyOn(TipsFacade, 'isCloseRecharge').mockReturnValue(hidden);
    act().mgr!.updateActInfo({ buriedGift: [pack(ago, [0, 0])] });
    bed.frames(3);
    expect(win()).toBeNull();
  });

  it('leaves out finished and expired packs, and the activity ends with the last live one', () => {
    const a = act();
    const mgr = a.mgr as SMHaoLiMgr;
    // The first pack goes because both grades are claimed (2), the second because it ended a
    // second ago although its grades are new.
    mgr.updateActInfo({ buriedGift: [pack(10, [2, 2]), { ...pack(10, [0, 0]), stime: nowSec() - 1 }] });
    expect([mgr.packs.length, mgr.isOpen()]).toEqual([0, false]);
    mgr.updateActInfo({ buriedGift: [pack(10, [1, 0])] });
    // The end lies on a whole second and the time left is rounded up, so the part of a second
    // already gone does not lower it: 3589.6 counts as 3590.
    expect([mgr.packs.length, mgr.isOpen(), mgr.getRemainTime()]).toEqual([1, true, DURATION - 10]);
  });
});

describe('the graded gift pack window', () => {
  // Home is set as shown before the update, so the update itself leads to the window opening; the
  // frames let it appear before it is fetched.
  function open(states: [number, number]): SMHaoLiWin {
    homeShown = true;
    act().mgr!.updateActInfo({ buriedGift: [pack(1, states)] });
    bed.frames(4);
    return win()!;
  }

  it('keeps grade 2 out of turn before grade 1 is bought: no red dot and no buy button', () => {
    const w = open([0, 0]);
    const mgr = w.mgr!;
    // 1000 diamonds would pay for either grade (100 and 200). Grade 2 is not red only because the
    // one before it is still in state 0.
    expect([w.gradeIndex, mgr.isGradeRed(0, 0), mgr.isGradeRed(0, 1)]).toEqual([0, true, false]);
    w.onGradeTab(1);
    expect([w.btnBuy!.visible, w.boxTip!.visible, w.boxTip!.y, w.txtTip!.text]).toEqual([false, true, 742, '購買上一檔後解鎖']);
    w.onGradeTab(0);
    expect([w.btnBuy!.visible, w.btnBuy!.label, w.btnBuy!.rpVisible]).toEqual([true, '購買', true]);
    w.onAction();
    // The message's level field carries the gift id (11), not the pack's level (1).
    expect(sent).toEqual([[3548, { ty: 1, level: 11 }]]);
  });

  it('turns grade 2 buyable once grade 1 is bought, and claims a bought grade', () => {
    const w = open([1, 0]);
    // the bought grade is the first not claimed: it is chosen and claims
    expect([w.gradeIndex, w.btnBuy!.label, w.btnBuy!.rpVisible]).toEqual([0, '領取', true]);
    w.onAction();
    w.onGradeTab(1);
    // Grade 2 is now in turn and 1000 covers its price of 200. The 500 is index 8 of its config
    // row.
    expect([w.mgr!.isGradeRed(0, 1), w.btnBuy!.visible, w.btnBuy!.label, w.txtPower!.text, w.boxPower!.visible]).toEqual([true, true, '購買', '500', true]);
    // Below the 200 that grade 2 costs, so the red dot goes and the action after it sends nothing:
    // the claim stays the only message.
    diamonds = 150;
    w.refresh();
    expect([w.mgr!.isGradeRed(0, 1), w.btnBuy!.rpVisible]).toEqual([false, false]);
    w.onAction();
    expect(sent).toEqual([[3549, { ty: 1, level: 11 }]]);
  });

  it('sends no purchase once the pack has run out, only the tip', () => {
    const w = open([0, 0]);
    const tips = vi.spyOn(TipsFacade, 'showTips');
    // Moves the end of the stored pack itself. The list is not filtered again, so the window still
    // holds the pack and has to check its time at the tap.
    w.mgr!.packs[0]!.stime = nowSec() - 1;
    w.onAction();
    expect(sent).toEqual([]);
    expect(tips).toHaveBeenCalledWith('已過期');
  });

  it('sends a player below the grade\'s VIP level to the VIP screen instead of buying', () => {
    homeShown = true;
    // Grade 21 asks for VIP 5 at index 3 of its row while the player has 0. Its end is a full
    // duration away, so the pack counts as just switched on and the window opens.
    act().mgr!.updateActInfo({ buriedGift: [{ ty: 2, level: 1, stime: nowSec() + DURATION, gifts: [{ giftId: 21, state: 0 }] }] });
    bed.frames(4);
    const w = win()!;
    const openBySys = vi.spyOn(vm, 'openBySys').mockReturnValue(null);
    expect([w.btnBuy!.label, w.btnBuy!.skin, w.txtTip!.text, w.boxTip!.y]).toEqual(['前往提升', 'ui/commonui/btn_ty_dan3.png', 'VIP5可購買', 715]);
    w.onAction();
    expect(openBySys).toHaveBeenCalledWith('p_vip');
    expect(sent).toEqual([]);
  });
});
