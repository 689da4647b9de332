/*
 * Checks that purchases are hidden only when a hook is set, the player's progress is known and the
 * hook answers true, and that the hook receives both progress values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { RechargeGate } from './RechargeGate';

// Hook and progress source are both global state, so a value left behind would decide the answer
// in the next test.
afterEach(() => {
  HostGlobals.set('isCloseRecharge', undefined);
  RechargeGate.progress = null;
});

describe('the store-review switch', () => {
  it.each([
    ['no hook', undefined, [30, 1203], false],
    ['no role yet', () => true, null, false],
    ['a hook hiding purchases below level 40', (lv?: number) => (lv ?? 0) < 40, [30, 1203], true],
    ['the same hook past level 40', (lv?: number) => (lv ?? 0) < 40, [52, 1203], false],
  ] as const)('with %s answers %s', (_n, hook, progress, hidden) => {
    HostGlobals.set('isCloseRecharge', hook as never);
    RechargeGate.progress = () => progress as readonly [number, number] | null;
    expect(RechargeGate.isCloseRecharge()).toBe(hidden);
  });

  it('asks the hook with the level and the main-quest stage', () => {
    const asked: unknown[][] = [];
    // The comma expression records the arguments, then answers false.
    HostGlobals.set('isCloseRecharge', ((...a: unknown[]) => (asked.push(a), false)) as never);
    RechargeGate.progress = () => [12, 1005];
    RechargeGate.isCloseRecharge();
    expect(asked).toEqual([[12, 1005]]);
  });
});
