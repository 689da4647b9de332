/*
 * Pins the order and the state of the carnival rows, using plain target objects and no panel.
 */
import { describe, expect, it } from 'vitest';
import { type CarnivalTarget, sortTargets, targetKind } from './KuanghuanActPanel';

const t = (id: number, target: number, claimed = false): CarnivalTarget => ({ id, target, rewards: [], claimed, jumpAct: 0 });

describe('carnival rows', () => {
  it('lists claimable rows first, then unreached, then claimed, each by id, leaving the grand prize out', () => {
    const rows = [t(1, 10, true), t(2, 20), t(3, 30), t(4, 40), t(5, 50), t(6, 5, true)];
    // With a value of 30, targets 20 and 30 are claimable and 40 is not. Id 5 is the one left out,
    // and row 6 stays last because it is claimed, low target or not.
    expect(sortTargets(rows, 30, 5).map((r) => [r.id, targetKind(r, 30)])).toEqual([[2, 1], [3, 1], [4, 2], [1, 3], [6, 3]]);
  });

  it('moves a row reaching its target from the unreached group to the top', () => {
    const rows = [t(1, 10, true), t(2, 20), t(3, 30)];
    expect(sortTargets(rows, 25, 0).map((r) => r.id)).toEqual([2, 3, 1]);
    expect(sortTargets(rows, 30, 0).map((r) => r.id)).toEqual([2, 3, 1]);
    // State outranks id: at 7 only target 5 is reached, so id 2 comes before id 1.
    expect(sortTargets([t(1, 10), t(2, 5)], 7, 0).map((r) => r.id)).toEqual([2, 1]);
  });
});
