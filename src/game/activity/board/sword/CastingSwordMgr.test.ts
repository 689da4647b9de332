/*
 * Checks the sword-casting manager: which event an update raises, which endless band and rewards a
 * step gets, and which rows the preview lists. Server-shaped records go into updateActInfo, the
 * first with the config texts where a test needs them, and previewRows then works from the stored
 * sword, stage and step. The server counts swords and stages from 1, while the manager's swordId,
 * stageId and the indexes given to previewRows start at 0. bandOf and endlessRewards are called
 * directly, without a manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { EventBus } from '../../../../core/EventBus';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { putAct } from '../../framework/activityFixture';
import { bandOf, CastingSwordMgr, endlessRewards, type SwordBand } from './CastingSwordMgr';

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  ({ bed, vm } = activityWinBed({}, [], {}));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

const stages = (n: number) => Array.from({ length: n }, (_, i) => ({ surface: 900 + i, preview: [[1001, i + 1]], up: 100, casting: i + 1 }));
/**
 * `layers` is the last step the band covers. With a dividend of 2 the two entries of `reward` take
 * turns by step, and the amounts in `reward2` are multiplied.
 */
const band = (layers: number, get_to_c: unknown = 'x*2'): SwordBand => ({ layers, dividend: 2, reward: [2001, 2002], reward2: [[1001, 3]], get_to_c, get_to_s: 50 });

function mgr(): CastingSwordMgr {
  const a = putAct({ actId: 9490, type: 179, mgr: (r) => new CastingSwordMgr(r) });
  return a.mgr as CastingSwordMgr;
}

/**
 * The config key is left out when none is given, as in an update that carries progress only.
 */
const info = (swordId: number, forgePro: number, step = 0, config?: Record<string, string>) => ({ swordInfo: { swordId, forgePro, swordExp: 10, step, ...(config ? { config } : {}) } });

describe('sword casting', () => {
  // Six updates give five events. The first is 791 though nothing came before it, the identical
  // repeat gives 794, the next stage 792, and the new sword and the endless step 791 each. The
  // empty update has no swordInfo and raises nothing.
  it('tells a new sword or endless step (791), a new stage (792) and any other update (794), the first always 791', () => {
    const m = mgr();
    const seen: number[] = [];
    // Keeps each listener together with its event id, because off() at the end must be given the
    // same function that on() received.
    const fns = [791, 792, 794].map((e) => [e, () => seen.push(e)] as const);
    for (const [e, fn] of fns) EventBus.ins().on(e, null, fn);
    m.updateActInfo(info(1, 1));
    m.updateActInfo(info(1, 1));
    m.updateActInfo(info(1, 2));
    m.updateActInfo(info(2, 1));
    m.updateActInfo(info(2, 1, 1));
    m.updateActInfo({});
    bed.frames(2);
    expect(seen).toEqual([791, 794, 792, 791, 791]);
    expect([m.swordId, m.stageId, m.step]).toEqual([1, 0, 1]);
    for (const [e, fn] of fns) EventBus.ins().off(e, null, fn);
  });

  // A band includes its own limit, so step 10 still belongs to the band up to 10 and step 12 moves
  // on to 20. Step 35 lies beyond them all and falls back to the last.
  it.each([
    [7, 10],
    [10, 10],
    [12, 20],
    [35, 20],
  ])('step %i takes the band up to %i, the last when none reaches it', (step, layers) => {
    expect(bandOf([band(5), band(10), band(20)], step)?.layers).toBe(step <= 5 ? 5 : layers);
  });

  // At step 3 the formula gives 6, so 3 of item 1001 become 18, and the remainder 3 % 2 = 1 picks
  // 2002. At step 2 the plain 4 gives 12, and remainder 0 picks 2001.
  it.each([
    ['a formula of the step', 'x*2', 3, [[2002, 1], [1001, 18]]],
    ['a plain number', 4, 2, [[2001, 1], [1001, 12]]],
    ['script text, which the grammar does not run', 'globalThis.x=1', 2, [[2001, 1], [1001, 0]]],
  ])('pays an endless step with %s as multiplier', (_n, f, t, want) => {
    expect(endlessRewards(band(10, f), t)).toEqual(want);
    // The rejected text yields a multiplier of 0, and the absence of a global `x` shows that its
    // assignment was not run.
    expect((globalThis as Record<string, unknown>).x).toBeUndefined();
  });

  // Five stages give five rows. Step 7 shows two steps before it and two after; step 3 shows 1 to
  // 5. Steps below the current one are claimed, the current one is not.
  it.each([
    [7, [5, 6, 7, 8, 9], [true, true, false, false, false]],
    [3, [1, 2, 3, 4, 5], [true, true, false, false, false]],
  ])('previews endless step %i of the current sword by rows of its stage count', (step, steps, claimed) => {
    const m = mgr();
    m.updateActInfo(info(1, 5, step, { swordItemConfig: JSON.stringify([stages(5)]), swordInfiReward: JSON.stringify([band(999)]) }));
    const rows = m.previewRows(0, 'A', ['s1', 's2'], (_n, _s, t) => String(t));
    // previewRows does not return the rows in step order, as an unclaimed one comes first, so they
    // are sorted by the step in the title before comparing.
    const shown = [...rows].sort((a, b) => Number(a.title) - Number(b.title));
    expect(shown.map((r) => Number(r.title))).toEqual(steps);
    expect(shown.map((r) => r.claimed)).toEqual(claimed);
    expect(rows[0]!.claimed).toBe(false);
  });

  it('previews a past sword with every stage claimed, the last sword with two endless steps after its stages', () => {
    const m = mgr();
    m.updateActInfo(info(2, 2, 0, { swordItemConfig: JSON.stringify([stages(2), stages(3)]), swordInfiReward: JSON.stringify([band(10)]) }));
    expect(m.previewRows(0, 'A', ['a', 'b', 'c'], (_n, s) => s).map((r) => [r.title, r.claimed])).toEqual([['a', true], ['b', true]]);
    // Titles join stage name and endless step, so c0 is the third stage itself and c1 and c2 are
    // the endless steps after it. The current stage is b; the claimed a0 goes to the end.
    expect(m.previewRows(1, 'B', ['a', 'b', 'c'], (_n, s, t) => s + t).map((r) => [r.title, r.claimed])).toEqual([['b0', false], ['c0', false], ['c1', false], ['c2', false], ['a0', true]]);
    // The sword is compared before the stage: stage 2 of sword 0 is past (-1) although the current
    // stage is only 1. Within the current sword, stage 1 gives 0 and stage 2 gives 1.
    expect([m.relation(0, 2), m.relation(1, 1), m.relation(1, 2)]).toEqual([-1, 0, 1]);
  });
});
