/*
 * Checks the secret boxes' manager: which boxes count as opened or available, when the red dot
 * shows, how a round change is flagged and what an open request sends. Each test gets a fresh bed
 * with a two-round table, and a helper feeds the manager a round and a state as a server update
 * would. The bed's owned items and sent messages serve as input and output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../core/EventBus';
import { putAct } from '../../framework/activityFixture';
import { luckyBed, type LuckyBed } from '../diamondpool/luckyBed';
import { T_SECRET, YLSecretMgr } from './YLSecretMgr';

const ACT = 9500;
const COST = 8410;
/**
 * Box k has id 95000 + k in column 2 and costs n of item 8410 in column 4.
 */
const box = (k: number, n: number) => [ACT, k, 95000 + k, [[1001, 5]], [COST, n], 'box1', [0, 0], 1, [0, 0, 0], [80, 0]];
const ROUNDS = { 1: { 1: box(1, 1), 2: box(2, 2), 3: box(3, 3) }, 2: { 1: box(1, 5), 2: box(2, 5) } };

let t: LuckyBed;

beforeEach(() => {
  t = luckyBed({}, [{ name: T_SECRET, rows: new Map<number, unknown>([[ACT, ROUNDS]]) }], [COST, 1001]);
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function secret(round: number, state: number): YLSecretMgr {
  const act = putAct({ actId: ACT, type: 127, mgr: (a) => new YLSecretMgr(a) });
  act.mgr!.updateActInfo({ ghostSecret: { round, state } });
  return act.mgr as YLSecretMgr;
}

const red = (m: YLSecretMgr) => (m as unknown as { checkRed(): boolean }).checkRed();

describe('the spirit secret boxes', () => {
  // Opened and available are separate answers. State 0b101 has boxes 1 and 3 opened, yet box 3 is
  // not available because box 2 before it is closed; box 2 is, as box 1 is opened.
  it.each([
    // state: opened boxes, boxes that may be opened
    [0, [false, false, false], [true, false, false]],
    [1, [true, false, false], [true, true, false]],
    [0b101, [true, false, true], [true, true, false]],
  ])('with state %d', (state, got, available) => {
    const m = secret(1, state);
    expect([1, 2, 3].map((k) => m.isGot(k))).toEqual(got);
    expect([1, 2, 3].map((k) => m.isAvailable(k))).toEqual(available);
  });

  it('reds the first unopened box when its cost is covered: box 1 with state 0', () => {
    const m = secret(1, 0);
    t.owned.set(COST, 1);
    expect(red(m)).toBe(true);
    t.owned.set(COST, 0);
    expect(red(m)).toBe(false);
    // State 1 makes box 2 the first unopened one, and it costs 2, so owning 1 is not enough.
    const two = secret(1, 1);
    t.owned.set(COST, 1);
    expect(red(two)).toBe(false);
    t.owned.set(COST, 2);
    expect(red(two)).toBe(true);
  });

  it('marks a round change for the next refresh and lists the new round\'s boxes', () => {
    const m = secret(1, 7);
    // Lowered by hand so that the flag seen below can come only from the move to round 2.
    m.isChangeR = false;
    m.updateActInfo({ ghostSecret: { round: 2, state: 0 } });
    expect([m.isChangeR, m.boxes().map((b) => b.key)]).toEqual([true, [1, 2]]);
  });

  it('sends the box id of its row', () => {
    secret(1, 0).reqGhostSecretOpenBox(95001);
    expect(t.sent).toContainEqual([4015, { actId: ACT, boxId: 95001 }]);
  });
});
