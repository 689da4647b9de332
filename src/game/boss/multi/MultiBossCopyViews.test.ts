/*
 * Checks the damage-reward steps as a plain calculation, then the two in-copy boss views as opened
 * windows. The view tests open a view through the window manager, let some frames pass, push
 * events over the bus and read the boxes' labels, colours and visibility. Claims reach the
 * cross-server view through the shared CrossMultiBossCC, while the damage rank arrives in the
 * event body. Touches are checked by the requests caught at the socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { drainBus } from '../../../core/testing/drainBus';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { CrossMultiBossCC } from './CrossMultiBossCC';
import { type CrossMultiBossCopyView, partakeState } from './CrossMultiBossCopyView';
import type { MultiBossCopyView } from './MultiBossCopyView';
import { MULTI_TABLES } from './multiBossFixture';

/**
 * Damage thresholds in ascending order; a step's idx is its position here plus one.
 */
const T = [10000, 50000, 100000];
/**
 * Builds a partake answer for copy 12001 in which the given steps, counted from 1, are marked
 * claimed with state 1.
 */
const claimed = (...idx: number[]) => ({ copyId: 12001, list: idx.map((i) => ({ idx: i, state: 1 })) });

beforeEach(() => {
  useTexts({ 79: '暫無', 691: '已全部領取', 692: '可領取', 693: '萬', 694: '傷害可領' });
});

describe('partake state', () => {
  // A threshold counts as reached when the damage equals it, so 50000 reaches two steps and 9999
  // none. Claims are counted from the first step up to the first gap: with 1 and 3 claimed the
  // count is 1 and the next step is 2. The label shows the next threshold in units of 10000, so
  // 100000 reads as 10萬.
  it.each([
    // damage, claims, [reached, claimed, next, count, canClaim], label
    ['below the first threshold', 9999, null, [0, 0, 1, '0/3', false], '<font color="#00ff00">1萬</font>傷害可領'],
    ['exactly the second threshold', 50000, claimed(), [2, 0, 1, '0/3', false], '<font color="#00ff00">可領取</font>'],
    ['second reached, first claimed', 50000, claimed(1), [2, 1, 2, '1/3', true], '<font color="#00ff00">可領取</font>'],
    ['both reached ones claimed', 60000, claimed(1, 2), [2, 2, 3, '2/3', false], '<font color="#00ff00">10萬</font>傷害可領'],
    ['claims of another copy count for nothing', 60000, { copyId: 12002, list: [{ idx: 1, state: 1 }] }, [2, 0, 1, '0/3', false], '<font color="#00ff00">可領取</font>'],
    ['a gap stops the count', 200000, claimed(1, 3), [3, 1, 2, '1/3', true], '<font color="#00ff00">可領取</font>'],
    ['all reached and claimed', 200000, claimed(1, 2, 3), [3, 3, 4, '3/3', false], '已全部領取'],
  ])('%s', (_n, dmg, join, want, label) => {
    // The state is asked for copy 12001, which is why an answer that carries 12002 leaves the
    // claimed count at 0.
    const s = partakeState(12001, T, dmg, join);
    expect([s.reached, s.claimed, s.next, s.count, s.canClaim]).toEqual(want);
    expect(s.label).toBe(label);
  });
});

describe('multiplayer boss copy views', () => {
  let bed: UiTestBed;
  let vm: ViewManager;
  let sent: [number, unknown][];

  beforeEach(() => {
    Singletons.clear();
    bed = new UiTestBed();
    ({ vm } = bed.withWindowManager());
    ViewAccess.manager = vm;
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      ...MULTI_TABLES,
      { name: 'props', rows: new Map([[1001, [1001, 9004, 'x', 3, 1, 1]], [1003, [1003, 9005, 'x', 3, 1, 1]]]) },
      { name: 'rank_reward_multiplayer_boss', rows: new Map([[12001, { 1: [12001, [1, 1], [1001, 9]] }]]) },
    ]));
    // The outer hook has already set these texts, but the singletons were cleared and the tables
    // loaded since then. Setting them again gives the views these words whatever those steps did.
    useTexts({ 79: '暫無', 691: '已全部領取', 692: '可領取', 693: '萬', 694: '傷害可領' });
    UiTestBed.scenes({ 318: sceneDoc('318.BossPartakeRewardView.json'), 320: sceneDoc('320.BossTopRewardView.json') });
    ViewReg.init(GAME_VIEWS);
    // The check answers true, so opening a view here doesn't depend on what the player has
    // unlocked.
    vi.spyOn(SystemOpenManager.ins, 'checkViewOpen').mockReturnValue(true);
    CrossMultiBossCC.ins();
    sent = [];
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  });

  afterEach(() => {
    // The manager was put there by hand in the hook, so it is taken out by hand too; otherwise a
    // later test could reach the window manager of this bed.
    ViewAccess.manager = null;
    vi.restoreAllMocks();
  });

  // Drains the bus and runs one frame before returning, so the caller can read the view straight
  // after the push.
  function push(ev: number, body: unknown): void {
    EventBus.ins().dispatch(ev, body);
    drainBus();
    bed.frames(1);
  }

  // Only the first entry of the rank is shown. Without one the view passes no colour, and the
  // box's own red stays. A name with markup characters must come out as plain text.
  it.each([
    ['an empty rank names nobody in red', { dmg: 0, dmgs: [] }, ['暫無', '#ff0000']],
    ['the first rank entry in green', { dmg: 5, dmgs: [{ name: 'a<b>', dmg: 9 }, { name: 'c', dmg: 5 }] }, ['a<b>', '#17ea43']],
  ])('own-server top box: %s', (_n, rank, want) => {
    const v = vm.open('MultiBossCopyView', 30001) as MultiBossCopyView;
    bed.frames(6);
    push(113, rank);
    expect([v.topBox.txtOwner!.text, v.topBox.txtOwner!.color]).toEqual(want);
  });

  it('hides while the home panel is open inside the copy', () => {
    const v = vm.open('MultiBossCopyView', 30001) as MultiBossCopyView;
    bed.frames(6);
    push(18, true);
    expect(v.visible).toBe(false);
    // The event body is the panel's open state, so false has to bring the view back.
    push(18, false);
    expect(v.visible).toBe(true);
  });

  it('cross-server: both reward boxes sit 295 px below the top plus the screen\'s top inset', () => {
    // Must be set before the view is opened. With an inset of 44 the boxes sit at 295 + 44 = 339.
    // The value is shared by the whole program, so it is put back even when the expectation fails.
    LaunchConfig.sceneTop = 44;
    try {
      const v = vm.open('CrossMultiBossCopyView', 12001) as CrossMultiBossCopyView;
      bed.frames(6);
      expect([v.partakeBox.top, v.topBox.top]).toEqual([339, 339]);
    } finally {
      LaunchConfig.sceneTop = 0;
    }
  });

  it('cross-server: a touch claims the next reward, and the box follows the rank and the claims', () => {
    const v = vm.open('CrossMultiBossCopyView', 12001) as CrossMultiBossCopyView;
    bed.frames(6);
    // No rank or claim has arrived yet, and a touch still asks for step 1, the one after zero
    // claims.
    v.partakeBox.boxMain!.event('click');
    expect(sent).toEqual([[3231, { copyId: 12001, idx: 1 }]]);
    push(113, { dmg: 50000, dmgs: [{ name: 'x', dmg: 50000 }] });
    expect([v.state?.reached, v.partakeBox.txtCount!.text, v.topBox.txtOwner!.text]).toEqual([2, '0/3', 'x']);
    // Changing the field alone tells the view nothing. Event 238 has no body and only makes the
    // view read the claims again, after which the next touch asks for step 2.
    CrossMultiBossCC.ins().joinRewardInfo = claimed(1);
    push(238, undefined);
    expect([v.state?.canClaim, v.partakeBox.imgRed!.visible]).toEqual([true, true]);
    v.partakeBox.boxMain!.event('click');
    expect(sent.at(-1)).toEqual([3231, { copyId: 12001, idx: 2 }]);
  });
});
