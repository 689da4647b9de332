/*
 * Exercises the falling treasure's manager, its box state function and its panel against a test
 * bed with small tables. A mocked bag reads coin counts from a map that each test fills, and
 * outgoing messages are collected in an array. The manager tests cover coin counting and the red
 * dot, while the panel tests open a real panel, click its boxes and move the clock. Every test
 * starts with a new bed and an empty bag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { ServerClock } from '../../../../core/ServerClock';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { BagModel } from '../../../item/BagModel';
import { ActivityManager } from '../../framework/ActivityManager';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { putAct } from '../../framework/activityFixture';
import { boxState } from './FallingTreasureBoxItem';
import { FallingTreasureMgr } from './FallingTreasureMgr';
import { FallingTreasurePanel } from './FallingTreasurePanel';

const ACT = 10401;
const COINS = [10411, 10412, 10413, 10414];

let bed: UiTestBed;
let vm: ViewManager;
/**
 * Each entry is a message number with its body, in the order of sending.
 */
let sent: [number, unknown][];
let owned: Map<number, number>;

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 58: '58.FallingTreasurePanel.json' }, [
    { name: 'props', rows: new Map<number, unknown>(COINS.map((id) => [id, [id, id, 'p', 2, 1, 1]])) },
    { name: 'ty104_tjqz', rows: new Map<number, unknown>([[ACT, { 1: [1, 1, 1, []], 2: [2, 2, 2, []], 3: [3, 3, 4, []] }]]) },
  ], {}));
  owned = new Map();
  // Looks the count up at each call, so a test may add coins after the manager exists. Coins not
  // in the map count as 0.
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => owned.get(id) ?? 0);
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * The state is a bit mask of claimed boxes: 0 is none, 1 is box 1 and 7 (1 + 2 + 4) is all three.
 */
function mgr(state: number): FallingTreasureMgr {
  const act = putAct({ actId: ACT, type: 104, cols: { 14: { res: 'tjqz', coin_list: COINS } }, mgr: (a) => new FallingTreasureMgr(a) });
  const m = act.mgr as FallingTreasureMgr;
  m.updateActInfo({ tjqzState: state });
  return m;
}

describe('the falling treasure', () => {
  it('counts many copies of one coin once', () => {
    const m = mgr(0);
    // Forty copies of one coin must still count as 1; only the different coin added below raises
    // the number to 2.
    owned.set(COINS[0]!, 40);
    expect(m.itemNum()).toBe(1);
    owned.set(COINS[2]!, 1);
    expect(m.itemNum()).toBe(2);
  });

  // Each row gives the claim state, the number of different coins owned and the expected dot.
  // State 1 with one coin stays dark because box 1 is taken and box 2 needs two; a second coin
  // lights it. State 7 stays dark even with all four coins.
  it.each([
    ['box 1 reachable', 0, 1, true],
    ['box 1 claimed, box 2 needs two coins', 1, 1, false],
    ['box 1 claimed, two coins', 1, 2, true],
    ['every box claimed', 7, 4, false],
  ])('red dot: %s', (_n, state, coins, red) => {
    const m = mgr(state);
    // Gives one copy of each of the first coins in the list, so the number owned equals the number
    // of different coins.
    COINS.slice(0, coins).forEach((id) => owned.set(id, 1));
    expect(m.checkRed()).toBe(red);
  });

  // A claimed box is 2 whatever the coins; an unclaimed one is 1 when enough are owned (2 of 2)
  // and 0 when not (1 of 2).
  it.each([[true, 9, 1, 2], [false, 2, 2, 1], [false, 1, 2, 0]])('box state claimed %s with %i of %i coins is %i', (c, o, n, s) => expect(boxState(c, o, n)).toBe(s));

  it('shows owned coins marked and the others linked, and a tap claims only a reachable box', () => {
    const m = mgr(0);
    // Three copies of the second coin should mark only the second cell, and they count as one coin
    // for the boxes.
    owned.set(COINS[1]!, 3);
    const p = new FallingTreasurePanel(m.act);
    bed.stage.addChild(p);
    bed.frames(3);
    p.open();
    bed.frames(2);
    expect(p.coinCells.map((c) => [c.imgOwned.visible, c.txtLink.visible])).toEqual([[false, true], [true, false], [false, true], [false, true]]);
    // Box 2 needs two different coins and only one is owned, so this tap must send nothing. The
    // comparison covers the whole list of messages, so it also proves that box 1 sent exactly one.
    p.boxCells[1]!.event('click');
    p.boxCells[0]!.event('click');
    expect(sent).toEqual([[3993, { actId: ACT, sort: 1 }]]);
  });

  it('counts down, then tips and closes the activity window once the time is up', () => {
    // The empty implementation keeps the window from really being closed, so the calls can be
    // counted while the panel lives on.
    const close = vi.spyOn(ActivityManager.ins(), 'closeWin').mockImplementation(() => {});
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const act = putAct({ actId: ACT, type: 104, left: 2, sysKey: 'w_huodong1', cols: { 14: { res: 'tjqz', coin_list: COINS } }, mgr: (a) => new FallingTreasureMgr(a) });
    const p = new FallingTreasurePanel(act);
    bed.stage.addChild(p);
    bed.frames(3);
    p.open();
    bed.frames(2);
    // Asks only for some digit, which leaves the time format free to change.
    expect(p.txtTime!.text).toMatch(/\d/);
    // Moves the server clock 10,000 beyond its reading at this moment, well past the activity's
    // end, without waiting for real time.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(ServerClock.ins().nowServerTime + 10_000);
    // Advances in small steps and stops at the first close, or after 3000 at the latest, so the
    // check below sees the state right after it.
    for (let ms = 0; ms < 3000 && !close.mock.calls.length; ms += 50) bed.advance(50);
    expect([close.mock.calls, tips.mock.calls.length]).toEqual([[['w_huodong1']], 1]);
    // Runs on after the end to prove that the countdown has stopped and does not close the window
    // a second time.
    bed.advance(3000);
    expect(close.mock.calls.length).toBe(1);
  });

  it('stops counting down once closed', () => {
    const close = vi.spyOn(ActivityManager.ins(), 'closeWin').mockImplementation(() => {});
    vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const act = putAct({ actId: ACT, type: 104, left: 2, sysKey: 'w_huodong1', cols: { 14: { res: 'tjqz', coin_list: COINS } }, mgr: (a) => new FallingTreasureMgr(a) });
    const p = new FallingTreasurePanel(act);
    bed.stage.addChild(p);
    bed.frames(3);
    p.open();
    bed.frames(2);
    // Closed before the clock jumps, so a timer that survived the closing would find the time up
    // and call closeWin, failing the test.
    p.close();
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(ServerClock.ins().nowServerTime + 10_000);
    bed.advance(3000);
    expect(close).not.toHaveBeenCalled();
  });
});
