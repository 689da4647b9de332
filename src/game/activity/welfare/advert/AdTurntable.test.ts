/*
 * Exercises the advert turntable's manager and window together on a test bed with a simulated
 * clock. Each window test opens the window on a fresh activity, drives it through its click
 * handlers and dispatched award events, and moves time on with the bed. Results are read from the
 * recorded messages in sent, from spies and from the window's own nodes. The bed, view manager and
 * message record are shared variables that are replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../core/EventBus';
import { drainBus } from '../../../../core/testing/drainBus';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { HostUtil } from '../../../login/HostUtil';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { EVT_AD_TURNTABLE_AWARD } from './AdTurntableCC';
import { AdTurntableMgr } from './AdTurntableMgr';
import { adTurntableTarget, type AdTurntableWin } from './AdTurntableWin';

const ACT = 99;
let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

/**
 * Eight slots whose rewardValue is the slot number from 1, so a shown reward tells which award
 * produced it.
 */
const reward = Array.from({ length: 8 }, (_, i) => ({ rewardId: 1001, rewardValue: i + 1, rewardFlag: 0 }));

beforeEach(() => {
  // Texts 44 to 47 are those the window asks for, so the tips can be compared with these strings.
  ({ bed, vm, sent } = activityWinBed({ 9: '9.AdTurntableWin.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
  ], { 44: '今日次數已用完', 45: '今日：${0}', 46: '抽獎：${0}', 47: '抽獎次數不足' }));
});

afterEach(() => {
  // Closing comes first, so whatever a window does while closing still meets the test's spies.
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * sub becomes the activity's adTurntable data before the window opens, so the first drawing
 * already has slots and counts.
 */
function open(sub: Record<string, unknown>): AdTurntableWin {
  const act = putAct({ actId: ACT, type: 99, panel: 'AdTurntableWin', cols: { 14: {} }, mgr: (a) => new AdTurntableMgr(a) });
  act.mgr!.updateActInfo({ adTurntable: sub });
  const w = vm.open('AdTurntableWin', act) as AdTurntableWin;
  // past the open animation, after which the window listens
  bed.advance(1000);
  return w;
}

/**
 * index counts from 1 as in the message; the window turns it into a slot from 0. The bus is
 * drained so the handler has run on return.
 */
const award = (index: number, actId = ACT) => {
  EventBus.ins().dispatch(EVT_AD_TURNTABLE_AWARD, { actId, itemId: 1001, itemNum: index, index });
  drainBus();
};
/**
 * Reads the call record of vm.open, so a test must spy on it first.
 */
const opened = () => vi.mocked(vm.open).mock.calls.filter((c) => c[0] === 'GetItemsWin').map((c) => c[1]);

describe('the advert turntable', () => {
  it('accumulates turns: 0 to slot 5 ends at 1080 + 225, then slot 2 adds 1080 + 45 × 3 + 90', () => {
    expect(adTurntableTarget(0, 0, 5)).toBe(1305);
    expect(adTurntableTarget(1305, 5, 2)).toBe(1305 + 1080 + 135 + 90);
    expect(adTurntableTarget(1305, 5, 2) % 360).toBe(90);
  });

  it('keeps its slots when a message brings none, and lights its red dot while draws are left', () => {
    const w = open({ haveCount: 1, count: 2, awardFlag: 0b100, reward });
    const m = w.mgr!;
    // The empty reward list must leave the eight slots in place. Flag 0b100 is slot 2 from 0,
    // whose mark is imgWon3, and haveCount 0 puts the red dot out.
    m.updateActInfo({ adTurntable: { haveCount: 0, count: 2, awardFlag: 0b100, reward: [] } });
    expect([m.rewardConf.length, m.isWon(2), m.hasRedTips(), (w as unknown as Record<string, { visible: boolean }>).imgWon3!.visible]).toEqual([8, true, false, true]);
  });

  it('refuses a draw with none left and a video with none left today', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const ad = vi.spyOn(HostUtil, 'showVideoAd');
    const w = open({ haveCount: 0, count: 0, awardFlag: 0, reward });
    w.onDraw();
    w.onWatch();
    // No message, no video, and one tip per refusal in click order.
    expect([sent, ad.mock.calls.length, tips.mock.calls]).toEqual([[], 0, [['抽獎次數不足', 1], ['今日次數已用完', 1]]]);
  });

  it('draws once at a time, spins to the won slot and shows it, ignoring another activity\'s result', () => {
    vi.spyOn(vm, 'open');
    const w = open({ haveCount: 2, count: 1, awardFlag: 0, reward });
    w.onDraw();
    // The second click falls on a busy window and must send nothing.
    w.onDraw();
    expect(sent).toEqual([[3964, { actId: ACT }]]);
    award(3, ACT + 1);
    // Longer than a whole spin, so a wrongly accepted result would have been shown by now.
    bed.advance(5000);
    expect(opened()).toEqual([]);
    award(3);
    // Slot 2 gives a target of 1080 + 90 = 1170, so the first tween lasts 1170 ms and 400 ms is
    // still mid-spin. With 2000 ms for the last turn and 200 ms of delay, the result is out well
    // before 6400 ms.
    bed.advance(400);
    expect(w.busy).toBe(true);
    bed.advance(6000);
    expect([w.busy, w.imgPointer!.rotation, opened()]).toEqual([false, 1080 + 90, [{ rewardInfo: [{ rewardId: 1001, rewardValue: 3, rewardFlag: 0 }] }]]);
  });

  it('with skipping on shows at once and asks for the next cycle once the last slot is won', () => {
    vi.spyOn(vm, 'open');
    const w = open({ haveCount: 1, count: 1, awardFlag: 0b01111111, reward });
    w.mgr!.isSeleSkinAni = true;
    w.onDraw();
    // Sets the eighth bit before the award arrives, so the cycle check finds the last slot won;
    // the empty list keeps the eight slots it counts by.
    w.mgr!.updateActInfo({ adTurntable: { haveCount: 0, count: 1, awardFlag: 0xff, reward: [] } });
    award(8);
    expect([w.imgPointer!.rotation, opened().length]).toEqual([315, 1]);
    // Passes the 500 ms wait before the next cycle is asked for.
    bed.advance(600);
    expect(sent).toEqual([[3964, { actId: ACT }], [3965, { actId: ACT }]]);
  });

  it('still shows the reward when closed in the middle of a spin', () => {
    vi.spyOn(vm, 'open');
    const w = open({ haveCount: 1, count: 1, awardFlag: 0, reward });
    w.onDraw();
    award(6);
    // Still inside the first tween, so the reward has to come from the closing window, and exactly
    // once.
    bed.advance(300);
    vm.close(w);
    bed.advance(1000);
    expect(opened()).toEqual([{ rewardInfo: [{ rewardId: 1001, rewardValue: 6, rewardFlag: 0 }] }]);
  });

  it('counts a watched video only on answer 1', () => {
    const w = open({ haveCount: 0, count: 2, awardFlag: 0, reward });
    const ad = vi.spyOn(HostUtil, 'showVideoAd').mockImplementation((cb) => cb(0));
    w.onWatch();
    ad.mockImplementation((cb) => cb(1));
    w.onWatch();
    expect(sent).toEqual([[3963, { actId: ACT }]]);
  });
});
