/*
 * Drives the level-up pop on the stepped clock, from the growing picture to the close. The cases
 * wait with `until` for a scale or for the view to vanish, not for fixed times, and then compare
 * positions and scales. The home screen is a stub with a label, put in place before the view
 * opens, because the view looks it up when the flight is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../engine/ui/text/Label';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { CView } from '../../../core/component/CView';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { EventBus } from '../../../core/EventBus';
import { PlayerData } from '../../home/PlayerData';
import { type VipBed, vipSetup } from './testing/vipFixture';
import type { VipUpgradeTipsView } from './VipUpgradeTipsView';

let t: VipBed;

beforeEach(() => {
  t = vipSetup();
});

afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  EventBus.ins().dispose();
  vi.restoreAllMocks();
});

/** Steps the clock until `done` holds, at most `max` frames; the frames it took. */
function until(done: () => boolean, max = 400): number {
  // Reaching `max` does not throw; the loop just ends, and the expectations after the call have to
  // notice it.
  let n = 0;
  while (!done() && n < max) {
    t.bed.frames(1);
    n++;
  }
  return n;
}

/** A home view whose VIP label sits at (600, 40) on the stage. */
function homeWithLabel(shown: boolean): void {
  const lbVip = new Label();
  lbVip.pos(600, 40);
  lbVip.visible = shown;
  DisplayLayers.UI_Main.addChild(lbVip);
  const home = { lbVip, isShow: () => true } as unknown as CView;
  // The real method is bound before the spy replaces it, so lookups of other views still work and
  // do not call the spy again.
  const real = t.vm.getView.bind(t.vm);
  vi.spyOn(t.vm, 'getView').mockImplementation((name) => (name === 'HomeView' ? home : real(name)));
}

describe('VipUpgradeTipsView', () => {
  it('pops the picture, then the level, above the stage middle', () => {
    const v = t.open<VipUpgradeTipsView>('VipUpgradeTipsView', 4);
    // On a stage of 720 by 1280 x is (720 - 122) / 2 = 299, and y is half the height less one and
    // a half view heights of 120.
    expect([v.clipLv.value, v.x, v.y, v.width, v.height]).toEqual(['4', 299, 640 - 180, 122, 120]);
    until(() => v.imgVip.scaleX >= 1.5);
    // The level starts growing in the picture's completion handler, so it must still be smaller
    // here. By the time it is full, the picture has settled at exactly 1.5.
    expect(v.clipLv.scaleX).toBeLessThan(1.5);
    until(() => v.clipLv.scaleX >= 1.5);
    expect(v.imgVip.scaleX).toBe(1.5);
  });

  it('flies into the home VIP label, shrinking, then closes', () => {
    homeWithLabel(true);
    const v = t.open<VipUpgradeTipsView>('VipUpgradeTipsView', 2);
    until(() => v.clipLv.scaleX >= 1.5);
    expect(t.vm.isShow('VipUpgradeTipsView')).toBe(true);
    until(() => !t.vm.isShow('VipUpgradeTipsView'));
    expect([t.vm.isShow('VipUpgradeTipsView'), Math.round(v.x), Math.round(v.y), v.scaleX]).toEqual([false, 600, 40, 0.2]);
  });

  it('closes once the level has popped when the home view shows no VIP label', () => {
    homeWithLabel(false);
    const v = t.open<VipUpgradeTipsView>('VipUpgradeTipsView', 2);
    until(() => v.clipLv.scaleX >= 1.5);
    // No flight is started without a visible label, so two frames are enough for the close.
    t.bed.frames(2);
    expect(t.vm.isShow('VipUpgradeTipsView')).toBe(false);
  });
});
