/*
 * Checks that the badge is created only when the activity list is not empty, where it is placed,
 * and that a click asks for type 95. `acts` stands in for the activity manager's list and is
 * refilled for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../engine/display/Sprite';
import { ActivityManager, type ActivityRecord } from '../../activity/framework/ActivityManager';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { DoubleDropEnter } from './DoubleDropEnter';
import { ScheduleBed } from './testing/ScheduleBed';

let t: ScheduleBed;
let acts: unknown[];

beforeEach(() => {
  t = new ScheduleBed([]);
  acts = [];
  // The closure reads `acts` at call time, so a test may push a record after the spy is set. Types
  // other than 95 get an empty list.
  vi.spyOn(ActivityManager.ins(), 'getActivitysByType').mockImplementation((ty) => (ty === 95 ? acts : []) as ActivityRecord[]);
});

afterEach(() => t.dispose());

describe('DoubleDropEnter', () => {
  it('is made only while a double-drop activity exists', () => {
    const parent = new Sprite();
    expect(DoubleDropEnter.showEnter(522, 896, parent)).toBeNull();
    expect(parent.numChildren).toBe(0);
    acts.push({ actId: 7 });
    const badge = DoubleDropEnter.showEnter(522, 896, parent)!;
    expect([badge.parent, badge.x, badge.y]).toEqual([parent, 522, 896]);
    expect([badge.img.skin, badge.img.pivotX, badge.img.pivotY, badge.img.x, badge.img.y]).toEqual(['ui/activity/double_drop/image_sbdl_jrsb.png', 57, 57, 0, 0]);
  });

  it('a click on its image opens the first double-drop activity', () => {
    acts.push({ actId: 7 });
    const jump = vi.spyOn(ViewJumpUtil, 'openActByType').mockReturnValue(true);
    const parent = new Sprite();
    t.bed.stage.addChild(parent);
    const badge = DoubleDropEnter.showEnter(0, 0, parent)!;
    // The badge attaches its click handler in `addEvents`, not in its constructor, so frames pass
    // on the stage before the click.
    t.bed.frames(2);
    badge.img.event('click');
    expect(jump.mock.calls).toEqual([[95]]);
  });
});
