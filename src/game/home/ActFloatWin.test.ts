/*
 * Tests the bubble's placing, hiding, retries and click against a fake home view that answers icon
 * positions from a map. Views are opened by name through a test window manager, and the jump is
 * stubbed so that a click only records its target. The second suite covers the step before: how an
 * activity's config turns into the arguments that open the bubble, and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../engine/math/Point';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { AppState } from '../../core/AppState';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EventBus } from '../../core/EventBus';
import { CView } from '../../core/component/CView';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../core/component/ViewManager';
import { ActivityFloatBase } from '../activity/framework/ActivityFloatBase';
import { ActFloatWin } from './ActFloatWin';
import { ViewJumpUtil } from './ViewJumpUtil';
import { ActivityRecord } from '../activity/framework/ActivityRecord';

/** The home view as far as the bubble asks it: icons by key. */
const icons = new Map<string, Point>();
/**
 * Counts icon lookups. Each placing attempt makes one, so this shows how many retries ran.
 */
let asked = 0;
class FakeHome extends CView {
  override $layer = DisplayLayers.UI_Main;
  findSysIconPos(key: string): Point | null {
    asked++;
    return icons.get(key) ?? null;
  }
}

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ClassRegistry.regClass('ActFloatWin', ActFloatWin);
  ClassRegistry.regClass('HomeView', FakeHome);
  // The home view has to be open before the bubble, which looks it up by name when it places
  // itself.
  vm.open('HomeView');
  icons.clear();
  asked = 0;
  vi.spyOn(ViewJumpUtil, 'jump').mockReturnValue(true);
});

afterEach(() => vi.restoreAllMocks());

function open(key = 'w_act'): ActFloatWin {
  const w = vm.open('ActFloatWin', key, '<font color="#ffee00">限時</font>', 'jump:1') as ActFloatWin;
  bed.frames(2);
  return w;
}

describe('ActFloatWin', () => {
  // At 300 the bubble starts 15 left of the icon, at 285. At 600 the right edge is less than 200
  // away, so it starts at 600 - 150 = 450 with its image flipped. Both sit at 400 + 60 = 460.
  it.each([
    ['away from the right edge', 300, [285, 460, 1]],
    ['near the right edge, mirrored', 600, [450, 460, -1]],
  ])('pinned to its icon %s', (_, x, want) => {
    icons.set('w_act', new Point(x, 400));
    const w = open();
    expect([w.x, w.y, w.imgBg.scaleX]).toEqual(want);
    expect(w.bubble.visible).toBe(true);
  });

  it('hides while its icon is missing, retries six times 500 ms apart, and shows again on a refresh event', () => {
    const w = open();
    bed.advance(5000);
    // One lookup on opening plus six retries make 7. The last retry runs after 3000 ms, so the
    // rest of the 5000 ms shows that they stop.
    expect([w.bubble.visible, asked]).toEqual([false, 7]);
    icons.set('w_act', new Point(300, 400));
    // No retry is pending any more, so only the event can bring the bubble back; success also
    // resets the counter.
    EventBus.ins().dispatch(373);
    bed.frames(2);
    expect([w.bubble.visible, w.retryCount]).toEqual([true, 0]);
  });

  it('a click follows its jump and closes it', () => {
    icons.set('w_act', new Point(300, 400));
    const w = open();
    w.size(237, 134);
    bed.tap(w);
    expect(ViewJumpUtil.jump).toHaveBeenCalledWith('jump:1');
    bed.frames(2);
    expect(vm.isShow('ActFloatWin')).toBe(false);
  });
});

describe('ActivityFloatBase', () => {
  // The config is the record's last entry and may be an object or JSON text. Without float_jump
  // the system key serves as the jump, and without float_desc nothing opens.
  it.each([
    ['its float jump', { float_desc: '快來', float_jump: 'w_shop' }, ['w_act', '快來', 'w_shop']],
    ['its system key without a jump', JSON.stringify({ float_desc: '快來' }), ['w_act', '快來', 'w_act']],
    ['nothing without a text', { float_jump: 'w_shop' }, null],
  ])('opens the bubble, once the client runs, with %s', (_, conf, want) => {
    const open = vi.spyOn(vm, 'open').mockReturnValue(null);
    new ActivityFloatBase(new ActivityRecord([1, 0, 0, 0, [[0, 'w_act']], 0, 0, 0, 0, 0, 0, 0, 0, 0, conf]));
    expect(open).not.toHaveBeenCalled();
    // Constructing the activity opens nothing; setting the flag does so at once, with no frame in
    // between.
    AppState.ins().runing = true;
    expect(open.mock.calls).toEqual(want ? [['ActFloatWin', ...want]] : []);
  });
});
