/*
 * Checks the base manager's red dot by its configured kind, and what happens to it on destruction.
 * Each case builds a manager for activity 40 with its dot registered, then reads `hasRedTips`
 * around two `clickOnceRed` calls. Event 373 is collected in `changes`, which is read after the
 * bus has been drained.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Singletons } from '../../../engine/util/Singletons';
import { EventBus } from '../../../core/EventBus';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { drainBus } from '../../../core/testing/drainBus';
import { ActivityBase } from './ActivityBase';
import { ActivityRecord } from './ActivityRecord';

let changes: unknown[];

beforeEach(() => {
  Singletons.clear();
  changes = [];
  EventBus.ins().on(373, null, (v?: unknown) => changes.push(v));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/** A manager of activity 40 with red-dot kind `kind` (column 9) and its red dot registered. */
function manager(kind: number): ActivityBase {
  const cfg: unknown[] = [40, 0, 1, 0, [[0, 'w_x']], 0, '', '', 0, kind];
  const mgr = new ActivityBase(new ActivityRecord(cfg));
  mgr.regRedHandle(40, mgr, mgr.hasRedTips);
  return mgr;
}

describe('the base red dot', () => {
  it.each([
    // kind, red before opening, red after, events of the first and of the second opening
    [1, true, true, [], []],
    [2, true, false, [100040], []],
    [0, false, false, [], []],
  ])('kind %i: red %s before the first opening, %s after; openings dispatch %j then %j', (kind, before, after, first, second) => {
    const mgr = manager(kind);
    // This read also changes state: for kinds 1 and 0 `hasRedTips` sets `loginRedTips`, so both
    // clicks below return at once. For kind 2 the flag stays false, so the first click sets it and
    // dispatches 100000 + 40.
    expect(mgr.hasRedTips()).toBe(before);
    mgr.clickOnceRed();
    drainBus();
    const firstEvents = changes.splice(0);
    mgr.clickOnceRed();
    drainBus();
    expect([mgr.hasRedTips(), firstEvents, changes]).toEqual([after, first, second]);
  });

  it('unregisters its red dots and runs its own clean-up when destroyed', () => {
    const mgr = manager(1);
    const cleaned = vi.fn();
    // `onDestroy` is protected on the base, so `Object.assign` is used to put the spy on the
    // instance past the access check.
    Object.assign(mgr, { onDestroy: cleaned });
    const unreg = vi.spyOn(RedDotManager.ins, 'unRegHandle');
    mgr.destroy();
    expect([cleaned.mock.calls.length, unreg.mock.calls]).toEqual([1, [[100040]]]);
  });
});
