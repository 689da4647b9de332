/*
 * Checks the rays' creation, turning and layout on a simulated clock. A fresh stage is built for
 * each test, and time moves only through the bed's advance call, so rotations can be compared with
 * exact fractions of a turn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { LightRayEffect } from './LightRayEffect';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;
let parent: Sprite;
let node: Sprite;

beforeEach(() => {
  bed = new UiTestBed();
  parent = bed.stage.addChild(new Sprite());
  // This sibling takes index 0, so the effect must land between it and the node, not merely at the
  // bottom.
  parent.addChild(new Sprite());
  node = parent.addChild(new Sprite()).pos(40, 50);
});

describe('light rays', () => {
  it('are made below the node on the first call that turns them on and then only shown or hidden', () => {
    expect(LightRayEffect.showLightEffect(node, false)).toBeNull();
    const fx = LightRayEffect.showLightEffect(node, true)!;
    expect(parent.getChildIndex(fx)).toBe(parent.getChildIndex(node) - 1);
    expect([fx.x, fx.y, fx.visible]).toEqual([40, 50, true]);
    expect(LightRayEffect.showLightEffect(node, false)).toBe(fx);
    expect(fx.visible).toBe(false);
    expect(parent.numChildren).toBe(3);
  });

  it('turn both ray sets against each other once every 10 s only while shown on the stage', () => {
    const fx = LightRayEffect.showLightEffect(node, true)!;
    bed.advance(2500);
    // 2500 ms is a quarter of the 10000 ms turn: 360 / 4 = 90, and -90 for the opposite set.
    expect(fx.turning.rotation).toBeCloseTo(90);
    expect(fx.mirrored.rotation).toBeCloseTo(-90);
    fx.visible = false;
    bed.advance(2500);
    expect(fx.turning.rotation).toBeCloseTo(90);
    fx.visible = true;
    fx.removeSelf();
    bed.advance(2500);
    // Showing it again restarts both sets from 0, and leaving the stage clears the new tweens
    // before any time passes.
    expect(fx.turning.rotation).toBe(0);
  });

  it('hold four rays each, pivoted at their middle and drawn additively', () => {
    const fx = new LightRayEffect();
    expect(fx.turning.children.map((c) => (c as Sprite).rotation)).toEqual([0, 90, 180, 270]);
    expect(fx.mirrored.children.map((c) => [(c as Sprite).scaleX, (c as Sprite).scaleY])).toEqual([[1, 1], [1, -1], [-1, 1], [-1, -1]]);
    expect(fx.turning.children.every((c) => (c as Sprite).blendMode === 'add' && (c as Sprite).pivotX === 128)).toBe(true);
    expect([fx.visible, fx.width, fx.height]).toEqual([false, 0, 0]);
  });
});
