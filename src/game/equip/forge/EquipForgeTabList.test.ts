/*
 * Checks that several bag events in quick succession lead to one delayed refresh, for the forge
 * tab list and for the resolve view. Both cases replace the method that does the refresh with a
 * spy and pass its call count to a shared helper. That helper sends the events while stepping the
 * test clock and returns the times at which the count grew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Panel } from '../../../engine/ui/scroll/Panel';
import { EventBus } from '../../../core/EventBus';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { EquipResolveView } from '../resolve/EquipResolveView';
import { EQUIP_BAG_EVENTS, EquipForgeTabList } from './EquipForgeTabList';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
});
afterEach(() => vi.restoreAllMocks());

/** Four bag events at 0, 30, 50 and 80 ms; answers the times (from the first) at which `calls` grew. */
function burst(calls: () => number): number[] {
  const at: number[] = [];
  // Starts from the present count, so calls made before the burst are not reported as times.
  let seen = calls();
  let t = 0;
  // Moves the clock in 10 ms steps up to the given time, so a recorded time is exact to 10 ms. One
  // entry is pushed for each new call, even when several fall in the same step.
  const step = (until: number) => {
    for (; t < until; t += 10) {
      bed.advance(10);
      const n = calls();
      for (; seen < n; seen++) at.push(t + 10);
    }
  };
  for (const [when, ev] of [[0, 96], [30, 107], [50, 96], [80, 108]] as const) {
    step(when);
    EventBus.ins().dispatch(ev);
  }
  step(500);
  return at;
}

describe('a burst of bag changes', () => {
  it('refills the expanded forge tab once, about 100 ms after the first change', () => {
    const fill = vi.spyOn(EquipForgeTabList.prototype as unknown as { fillChildren: () => void }, 'fillChildren').mockImplementation(() => {});
    const tabs = new EquipForgeTabList({} as Panel, null, null);
    // The delayed refill does nothing while expandedType is negative, so a parent has to count as
    // expanded.
    (tabs as unknown as { expandedType: number }).expandedType = 1;
    tabs.addEvents();
    const at = burst(() => fill.mock.calls.length);
    expect(at.length).toBe(1);
    expect(at[0]).toBeGreaterThanOrEqual(100);
    // The upper bound shows that later events do not restart the wait: a timer restarted by the
    // event at 80 ms would fire at about 180.
    expect(at[0]).toBeLessThan(140);
    tabs.removeEvents();
    expect(EQUIP_BAG_EVENTS.every((ev) => EventBus.ins().count(ev) === 0)).toBe(true);
  });

  it('lists the resolve view once, about 200 ms after the first change', () => {
    const list = vi.spyOn(EquipResolveView.prototype as unknown as { listRow: (empty: boolean) => void }, 'listRow').mockImplementation(() => {});
    const view = bed.stage.addChild(new EquipResolveView());
    view.open();
    const at = burst(() => list.mock.calls.length);
    expect(at.length).toBe(1);
    expect(at[0]).toBeGreaterThanOrEqual(200);
    expect(at[0]).toBeLessThan(240);
    // a change keeps what is still selected
    expect(list.mock.calls).toEqual([[false]]);
    view.destroy();
  });
});
