/*
 * Holds the layer-jump notice to its two-second block: the test opens it, taps the mask at growing
 * times and checks when it goes away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../core/component/ViewManager';
import { activityWinBed } from '../framework/testing/activityWinBed';

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  ({ bed, vm } = activityWinBed({ 8: '8.UIClickBlankClose.json' }, [], {}));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

describe('the layer-jump notice', () => {
  it('keeps open under mask taps for its first 2 s and closes on the first tap after', () => {
    vm.open('TreasureAJumpLayerSucceWin');
    bed.frames(2);
    const w = vm.getView('TreasureAJumpLayerSucceWin')!;
    expect([w.width, w.height, w.mouseEnabled]).toEqual([470, 510, false]);
    // The taps fall at about 300, 1100 and 1800 ms, all short of the 2000 ms block.
    for (const ms of [300, 800, 700]) {
      bed.advance(ms);
      bed.tapAt(5, 5);
      bed.frames(2);
      expect(vm.isShow('TreasureAJumpLayerSucceWin')).toBe(true);
    }
    // This brings the total to at least 2100 ms, so the timer has run and touches are on again.
    bed.advance(300);
    expect(w.mouseEnabled).toBe(true);
    bed.tapAt(5, 5);
    bed.frames(20);
    expect(vm.isShow('TreasureAJumpLayerSucceWin')).toBe(false);
  });
});
