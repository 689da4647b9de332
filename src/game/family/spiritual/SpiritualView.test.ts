import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { ViewManager } from '../../../core/component/ViewManager';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { SpiritualView } from './SpiritualView';

let bed: UiTestBed;
let home: { toggleSpiritualMap: ReturnType<typeof vi.fn>; uiShow: { doSwitch2HomeAct: ReturnType<typeof vi.fn> } };

beforeEach(() => {
  bed = new UiTestBed();
  bed.withWindowManager();
  ClassRegistry.regClass('SpiritualView', SpiritualView);
  home = { toggleSpiritualMap: vi.fn(), uiShow: { doSwitch2HomeAct: vi.fn() } };
  const real = ViewManager.ins.getView.bind(ViewManager.ins);
  vi.spyOn(ViewManager.ins, 'getView').mockImplementation((name) => (name === 'HomeView' ? (home as never) : real(name)));
});
afterEach(() => vi.restoreAllMocks());

const openMap = (): SpiritualView => {
  const v = ViewManager.ins.open('SpiritualView') as SpiritualView;
  bed.frames(2);
  return v;
};

describe('the spiritual map view', () => {
  it('stands over the world scene as large as the stage, its back control switching home', () => {
    const v = openMap();
    expect([v.parent, v.width, v.height]).toEqual([DisplayLayers.BOSS_SHOW_UI, 720, 1280]);
    bed.tap(v.btnBack!);
    expect(home.toggleSpiritualMap).toHaveBeenCalledTimes(1);
  });

  it('runs its ripple about 840 ms and then stops', () => {
    const v = openMap();
    v.doRippleAction();
    bed.advance(400);
    expect(v.curWaveDis).toBeGreaterThan(10);
    bed.advance(600);
    expect(v.curWaveDis).toBe(0);
  });

  it.each([
    ['closed while fully shown brings the home HUD back', 1, 1],
    ['closed while fading out leaves the switch to the HUD', 0.4, 0],
  ])('%s', (_n, alpha, calls) => {
    const v = openMap();
    v.alpha = alpha;
    ViewManager.ins.close('SpiritualView');
    bed.frames(2);
    expect(v.destroyed).toBe(true);
    expect(home.uiShow.doSwitch2HomeAct).toHaveBeenCalledTimes(calls);
  });
});
