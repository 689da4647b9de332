/*
 * Drives the band preview through the net object that feeds it, with a fresh store and net for
 * each test. A claim request below its target opens the window, which asks for the bands when none
 * are held; an answer given to `repDabiaoInfo` then reaches the window once the bus is drained.
 * Other cases store the answer first and expect no request at all. `sent` collects every outgoing
 * message, so each test can check both what was drawn and what was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../core/component/ViewManager';
import { drainBus } from '../../../core/testing/drainBus';
import { activityWinBed } from '../framework/testing/activityWinBed';
import { putAct } from '../framework/activityFixture';
import { DaBiaoNetBase } from '../framework/DaBiaoNetBase';
import { DaBiaoStore } from '../framework/DaBiaoStore';
import type { BeatupPlannerRewardPreviewWin } from './BeatupPlannerRewardPreviewWin';
import { CLAIMED_ART, type BeatupPlannerRewardPreviewItem } from './BeatupPlannerRewardPreviewItem';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let net: DaBiaoNetBase;

/**
 * The target doubles as the reward amount, and each band holds exactly one reward.
 */
const band = (condition: number) => ({ condition, reward: [{ rewardId: 1001, rewardValue: condition, rewardFlag: 0 }] });
/** Bands out of order; the record has claimed the first two of them. */
const INFO = { actId: 58, rewardList: [band(30), band(10), band(20), band(5)] };

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 15: '15.BeatupPlannerRewardPreviewWin.json', 16: '16.BeatupPlannerRewardPreviewItem.json' }, [{ name: 'props', rows: new Map([[1001, [1001, 9001, '1001', 3, 1, 1]]]) }], { 55: '獎勵預覽' }));
  // Classes declared inside the hook are new for each test, so `ins()` runs on a class no earlier
  // test has touched. The spy then hands that store to whoever asks `DaBiaoStore` for its
  // instance.
  class Store extends DaBiaoStore {}
  vi.spyOn(DaBiaoStore, 'ins').mockReturnValue(Store.ins());
  class Net extends DaBiaoNetBase {}
  net = Net.ins();
  // Both activities share one net object, so an answer for 64 takes the same route as one for 58
  // and only the window's own id check can drop it.
  for (const actId of [58, 64]) putAct({ actId, type: 58 }).netMgr = net;
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/** What each drawn row shows: its text and whether it carries the claimed stamp. */
function drawn(w: BeatupPlannerRewardPreviewWin): [string, boolean][] {
  return (w.listBand!.cells as BeatupPlannerRewardPreviewItem[]).filter((c) => c.visible).map((c) => [c.txt_desc!.text, c.img_tips!.skin === CLAIMED_ART]);
}

describe('the band preview', () => {
  it('opens from an unreached claim, asks for the bands once and lists the unclaimed ones first by target', () => {
    // 12 is below the target of 20, so this opens the preview instead of claiming. `sign` 2 marks
    // the bands at index 0 and 1 as claimed.
    net.reqGetDaBiaoReward(58, { val: 12, condition: 20, reward: 1, sign: 2 }, '達到${0}');
    bed.frames(4);
    const w = vm.getView('BeatupPlannerRewardPreviewWin') as BeatupPlannerRewardPreviewWin;
    expect([sent, w.lbTitle!.text, w.rows]).toEqual([[[3946, { actId: 58 }]], '獎勵預覽', []]);
    // an answer for another activity is not this window's
    net.repDabiaoInfo({ actId: 64, rewardList: [band(1)] });
    // Draining before the check matters: rows that are empty only because the event is still
    // queued would prove nothing.
    drainBus();
    expect(w.rows).toEqual([]);
    net.repDabiaoInfo(INFO);
    drainBus();
    bed.frames(2);
    // Claims go by the server's order, not by target. Index 0 and 1 are the bands of 30 and 10, so
    // 5 and 20 stay open and lead, and 10 and 30 follow, each group rising by target.
    expect(w.rows.map((r) => [r.condition, r.hasGet])).toEqual([[5, false], [20, false], [10, true], [30, true]]);
    expect(drawn(w)).toEqual([['達到5', false], ['達到20', false], ['達到10', true], ['達到30', true]]);
    expect((w.listBand!.cells[0] as BeatupPlannerRewardPreviewItem).list!.array).toHaveLength(1);
  });

  // A null record and a missing `sign` both count as 0 claimed, leaving four open; `sign` 4 covers
  // index 0 to 3 and leaves none.
  it.each([
    ['no record', null, 4],
    ['a record without a sign', { val: 0, condition: 5 }, 4],
    ['every band claimed', { sign: 4 }, 0],
  ])('draws the stored bands at once with %s', (_what, record, open) => {
    // The answer arrives before the window exists, so the window must draw from the store, and
    // `sent` stays empty.
    net.repDabiaoInfo(INFO);
    drainBus();
    const w = vm.open('BeatupPlannerRewardPreviewWin', 58, record, '') as BeatupPlannerRewardPreviewWin;
    bed.frames(4);
    expect([sent, w.rows.filter((r) => !r.hasGet).length, w.rows.length]).toEqual([[], open, 4]);
  });

  it('claims a reached band instead of opening', () => {
    // Progress equal to the target counts as reached: 20 of 20 sends the claim, and no window
    // appears.
    net.reqGetDaBiaoReward(58, { val: 20, condition: 20, reward: 1, sign: 2 });
    bed.frames(2);
    expect([sent, vm.getView('BeatupPlannerRewardPreviewWin')]).toEqual([[[3949, { actId: 58 }]], null]);
  });
});
