/*
 * Runs the one-time model show through a real window manager on a UI test bed, from the check that
 * it may open to the fade and the closing. Rows put into the model table decide which models have
 * a companion, and the local store decides whether a show is still due. Time moves only when a
 * test advances the bed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { Loader3DDouble } from './testing/Loader3DDouble';
import { modelRow, useModelRows } from './testing/modelRows';
import { DisplayLayers } from '../../core/DisplayLayers';
import { LocalStore } from '../../core/LocalStore';
import { ResMgr } from '../../core/res/ResMgr';
import { ModelShowEffectWin } from './ModelShowEffectWin';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../core/component/ViewManager';

let bed: UiTestBed;
let vm: ViewManager;

/**
 * Column 12 is the one checkOpen reads, and onOpened loads its model into slot 1.
 */
function withCompanion(id: number, companion: number): unknown[] {
  const row = modelRow(id, 'm' + id, 1);
  row[12] = companion;
  return row;
}

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ResMgr.reset();
  new Loader3DDouble();
  useModelRows([withCompanion(1, 2), modelRow(2, 'c2', 1), modelRow(3, 'plain', 1), withCompanion(4, 2)]);
  ClassRegistry.regClass('ModelShowEffectWin', ModelShowEffectWin);
});
afterEach(() => vi.restoreAllMocks());

describe('model show window', () => {
  // Model 3 has a row without a companion and 99 has no row, so both are refused before the store
  // is asked.
  it.each([
    [4, true],
    [3, false],
    [99, false],
  ])('model %i with or without a show companion may open: %s', (id, open) => {
    expect(ModelShowEffectWin.checkOpen(id)).toBe(open);
  });

  it('opens once per model and role, full screen on the system layer, then fades out and closes after the show', () => {
    const win = vm.open('ModelShowEffectWin', 1) as ModelShowEffectWin;
    bed.frames(3);
    // Opening writes the key at once, without waiting for the show to end. Passing false to
    // checkOpen skips the store, so it still answers true.
    expect([win.parent, LocalStore.getItem('MODEL_SHOW1'), ModelShowEffectWin.checkOpen(1), ModelShowEffectWin.checkOpen(1, false)]).toEqual([DisplayLayers.UI_Sys, '1', false, true]);
    expect([win.ui3d.x, win.ui3d.y]).toEqual([win.width / 2, (win.height * 2) / 3]);
    expect([win.ui3d.getRoleAvatar(0)!.bodyId, win.ui3d.getRoleAvatar(1)!.bodyId]).toEqual([1, 2]);
    // The end of the show is called by hand. The fade takes 500 ms, so 250 ms leaves alpha near
    // 0.5, and 550 ms in total is past the timer that closes the window.
    win.onShowEnd();
    bed.advance(250);
    expect(win.alpha).toBeCloseTo(0.5, 1);
    bed.advance(300);
    bed.frames(30);
    expect(win.destroyed).toBe(true);
  });

  it('leaves the store alone when told not to keep the show', () => {
    // Model 4 has a key of its own, so the one written for model 1 cannot affect this result.
    vm.open('ModelShowEffectWin', 4, false);
    bed.frames(3);
    expect(ModelShowEffectWin.checkOpen(4)).toBe(true);
  });
});
