/*
 * Opens and closes a slow-rate window through the real window manager and watches the stage's
 * frame rate. Two small classes stand in for the window and the map, registered under the names
 * the manager opens them by. Frames are run between the steps so that opening and closing can take
 * effect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { DisplayLayers } from '../DisplayLayers';
import { CView } from './CView';
import { SlowFrameTabWinBase } from './SlowFrameTabWinBase';
import { UiTestBed } from './testing/UiTestBed';
import type { ViewManager } from './ViewManager';

class TaskWin extends SlowFrameTabWinBase {
  constructor() {
    super();
    this.$layer = DisplayLayers.UI_Popup;
  }
}

class MapView extends CView {
  constructor() {
    super();
    this.$layer = DisplayLayers.UI_Main;
  }
}

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ClassRegistry.regClass('YuLingTaskWin', TaskWin);
  // The name must equal the one the window asks `isShow` for when it is destroyed; under another
  // name the fast rate would not come back.
  ClassRegistry.regClass('SpiritualView', MapView);
  // Starting fast makes the later `slow` a proof that opening the window changed the rate.
  bed.stage.frameRate = 'fast';
});

describe('SlowFrameTabWinBase', () => {
  it.each([
    ['over the spiritual map gives the fast rate back', true, 'fast'],
    ['elsewhere leaves the stage slow', false, 'slow'],
  ])('runs slow while open; closing it %s', (_, overMap, after) => {
    if (overMap) vm.open('SpiritualView');
    bed.frames(2);
    vm.open('YuLingTaskWin');
    bed.frames(2);
    expect(bed.stage.frameRate).toBe('slow');
    vm.close('YuLingTaskWin');
    // The rate is given back in `destroy`, not in the call to `close`, so the frames let the
    // closing run through first.
    bed.frames(30);
    expect(vm.isShow('YuLingTaskWin')).toBe(false);
    expect(bed.stage.frameRate).toBe(after);
  });
});
