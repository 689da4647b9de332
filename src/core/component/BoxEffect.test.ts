/*
 * Covers the curve helpers first, then one fly ball from delay to recycling, then the calls that
 * send several balls. Time moves only when a test runs frames of 10 ms on the bed, so positions,
 * trail lengths and arrival can be checked frame by frame. The balls share a static pool, which is
 * emptied before each test because several checks count its entries or expect a certain object
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { Pool } from '../../engine/pool/Pool';
import { Random } from '../../engine/util/Random';
import { PoolUtil } from '../PoolUtil';
import { BezierUtil } from './BezierUtil';
import { BoxEffect } from './BoxEffect';
import { CAnimation } from './CAnimation';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;
let parent: Sprite;

beforeEach(() => {
  bed = new UiTestBed(10);
  parent = bed.stage.addChild(new Sprite());
  Pool.clearBySign(BoxEffect.SIGN);
});

// Both the random source and the spied prototype method are global, so a replacement left in place
// would leak into the next test.
afterEach(() => {
  Random.use(null);
  vi.restoreAllMocks();
});

const fixed = (v: number) => Random.use({ next: () => v });

describe('Bezier helpers', () => {
  it('twoBezier runs from the start through the control pull to the end', () => {
    // The end comes before the control point in the arguments. At t 0.5 the weights are 0.25, 0.5
    // and 0.25, so x is 0.5 * 50 + 0.25 * 100 = 50 and y is 0.5 * 100 = 50.
    expect([0, 0.5, 1].map((t) => BezierUtil.twoBezier(t, [0, 0], [100, 0], [50, 100]))).toEqual([[0, 0], [50, 50], [100, 0]]);
  });

  // The middle of the two points is [50, 150]. In the second row the offset is 10 + 0.5 * 10 = 15,
  // taken to the left: 50 - 15 = 35. In the third, 0.2 picks the left side, giving 50 - 10 = 40.
  // The y range counts in percent of the way from start to end.
  it.each([
    ['y range [50, 50] puts y halfway', [[0, 0], [50, 50]], 1, 0.9, [50, 150]],
    ['dir -1 puts x to the left of the middle', [[10, 20], [0, 0]], -1, 0.5, [35, 100]],
    ['dir 0 picks a side at random', [[10, 10], [0, 0]], 0, 0.2, [40, 100]],
  ])('randomControllPoint: %s', (_n, range, dir, rnd, want) => {
    fixed(rnd);
    expect(BezierUtil.randomControllPoint([0, 100], [100, 200], range, dir)).toEqual(want);
  });

  it('randomControllPoint2 moves both coordinates to one side of the middle', () => {
    fixed(0.5);
    // The middle is [50, 50] and both ranges have no width, so x loses 10 and y loses 20.
    expect(BezierUtil.randomControllPoint2([0, 0], [100, 100], [[10, 10], [20, 20]], -1)).toEqual([40, 30]);
  });
});

describe('fly ball', () => {
  it('with a 300 ms delay stays hidden for 300 ms, then shows and leaves from the start point', () => {
    const eff = BoxEffect.create(parent);
    eff.setData(500, [100, 200], [400, 600], [300, 100], 300);
    const seen: [number, boolean, number, number][] = [];
    for (let t = 0; t < 360; t += 10) {
      bed.frames(1);
      seen.push([t + 10, eff.visible, eff.head!.x, eff.head!.y]);
    }
    // At 300 ms the timer equals startTime, and onFrame waits only while it is below that. The
    // ball therefore shows in this very frame, at curve fraction 0.
    expect(seen.filter(([, v]) => v).map(([t]) => t)[0]).toBe(300);
    expect(seen.filter(([t]) => t < 300).every(([, v, x, y]) => !v && x === 100 && y === 200)).toBe(true);
    const first = seen.find(([, v]) => v)!;
    expect(Math.hypot(first[2] - 100, first[3] - 200)).toBeLessThan(15);
  });

  it('after arrival the 8-image trail shrinks by one image a frame, then handle runs once', () => {
    // Stores the trail length at the moment handle runs, so the expected single 0 proves both that
    // it ran once and that the trail was already empty.
    const calls: number[] = [];
    const lengths: number[] = [];
    const eff: BoxEffect = BoxEffect.createWithCall(null, (e: BoxEffect) => calls.push(e.trail.length), parent);
    expect(eff.maxTime).toBe(8);
    eff.setData(300, [0, 0], [300, 0], [150, 150]);
    let most = 0;
    while (!eff.arrived) {
      bed.frames(1);
      most = Math.max(most, eff.trail.length);
    }
    expect(most).toBe(8);
    // Lengths are noted before each frame, and the frame that empties the trail also runs handle
    // and ends the loop; the closing 0 is therefore added after it. The limit of 20 stops the loop
    // if handle never runs.
    while (!calls.length && lengths.length < 20) {
      lengths.push(eff.trail.length);
      bed.frames(1);
    }
    lengths.push(eff.trail.length);
    expect(lengths).toEqual([8, 7, 6, 5, 4, 3, 2, 1, 0]);
    // createWithCall makes a reusable handler, so a single call depends on the ball having cleared
    // its frame loop.
    bed.frames(5);
    expect(calls).toEqual([0]);
  });

  it('the trail fades from the newest image to the oldest and bends behind the head', () => {
    const eff = BoxEffect.create(parent);
    // With the control point halfway along a straight line the head moves right at an even speed,
    // reaching x 100 after 20 frames, so "behind" simply means a smaller x.
    eff.setData(1000, [0, 0], [500, 0], [250, 0]);
    bed.frames(20);
    const alphas = eff.trail.map((t) => t.img.alpha);
    expect(alphas).toEqual([...alphas].sort((a, b) => b - a));
    expect(eff.trail.every((t) => t.img.x < eff.head!.x)).toBe(true);
  });

  it('destroy returns the ball to the pool from flight, and a recycled ball ignores setData', () => {
    const eff = BoxEffect.create(parent);
    eff.setData(300, [0, 0], [100, 0], [50, 50]);
    bed.frames(5);
    eff.destroy();
    // destroyed stays false because the first destroy only empties the ball and hands it to the
    // pool.
    expect([eff.parent, eff.head, eff.trail.length, eff.destroyed]).toEqual([null, null, 0, false]);
    eff.setData(300, [0, 0], [100, 0], [50, 50]);
    bed.frames(5);
    expect(eff.visible).toBe(false);
    // The pool held nothing before, so create can only return this same object, now usable again.
    expect(BoxEffect.create(parent)).toBe(eff);
  });

  it('a ball trimmed from the pool is destroyed for good', () => {
    const eff = BoxEffect.create(parent);
    eff.destroy();
    // Trimming to 0 destroys the ball a second time; as it is already marked pooled, that call is
    // the final one.
    PoolUtil.clear(BoxEffect.SIGN, 0);
    expect([eff.destroyed, Pool.getPoolBySign(BoxEffect.SIGN).length]).toEqual([true, 0]);
  });
});

describe('many balls', () => {
  it('flyTo2 sends one ball per x range, each slower by the interval; only the last plays the arrival step', () => {
    // Keeps the arrival animation from loading its file; it is still created, placed and given its
    // params.
    vi.spyOn(CAnimation.prototype, 'loadAndPlay').mockImplementation(() => {});
    const ended: number[] = [];
    const balls = BoxEffect.flyTo2(parent, [0, 0], [200, 0], [[10, 20], [30, 40], [50, 60]], [20, 80],
      { type: 1, url: 'res/uieffect/hit.atlas', offsetX: 5, endHandler: () => ended.push(1), params: { scaleX: 2 } }, { time: 200, interval: 100 });
    expect(balls.map((b) => b.duration)).toEqual([200, 300, 400]);
    // The last ball arrives at 400 ms and then needs eight more frames to use up its trail, which
    // 700 ms covers.
    bed.advance(700);
    // The first two balls have their own destroy as handle, so they return to the pool without an
    // arrival effect.
    expect(ended).toEqual([1]);
    const anims = parent.children.filter((c) => c instanceof CAnimation) as CAnimation[];
    // x is the end point's 200 plus offsetX 5, and scaleX comes from params.
    expect(anims.map((a) => [a.x, a.y, a.scaleX])).toEqual([[205, 0, 2]]);
    expect(parent.children.filter((c) => c instanceof BoxEffect)).toEqual([]);
    expect(Pool.getPoolBySign(BoxEffect.SIGN).length).toBe(3);
  });

  it('flyTo recycles its balls without an effect when the parent is gone, and makes nothing for no end points', () => {
    expect(BoxEffect.flyTo(parent, [0, 0], [], [[0, 0], [0, 0]])).toEqual([]);
    const balls = BoxEffect.flyTo(parent, [0, 0], [[100, 0], [0, 100]], [[0, 10], [20, 80]], { type: 1, url: 'x.atlas' });
    parent.destroy();
    // With the parent gone, each ball must still end up in the pool exactly once: two entries,
    // neither with a parent.
    bed.advance(800);
    expect(balls.map((b) => b.parent)).toEqual([null, null]);
    expect(Pool.getPoolBySign(BoxEffect.SIGN).length).toBe(2);
  });
});
