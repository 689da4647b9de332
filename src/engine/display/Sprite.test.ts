/*
 * Checks how a sprite maps points between its own space and the stage, how it measures itself, and
 * when it reports a change. One helper builds sprites from plain property bags, and addChild nests
 * them where ancestors matter. The transform table drives a round trip: local to global, compare,
 * then back to local. The other cases change one thing at a time and read back sizes, bounds,
 * pivots, alpha or the version counter.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from './Sprite';
import { Point } from '../math/Point';
import { Rectangle } from '../math/Rectangle';
import { Texture } from '../resource/Texture';

interface Setup {
  x?: number; y?: number; pivotX?: number; pivotY?: number; scaleX?: number; scaleY?: number; rotation?: number; scrollRect?: Rectangle;
}

/**
 * Object.assign writes through the accessors of Sprite, so each given property runs its setter,
 * while those left out keep the sprite's defaults.
 */
function make(s: Setup): Sprite {
  const sp = new Sprite();
  const { scrollRect, ...rest } = s;
  Object.assign(sp, rest);
  if (scrollRect) sp.scrollRect = scrollRect;
  return sp;
}

describe('Sprite transforms', () => {
  // parent at (100, 50); the child's local point (10, 0) goes to `global`
  const cases: { name: string; parent: Setup; child: Setup; global: [number, number] }[] = [
    { name: 'translation only', parent: { x: 100, y: 50 }, child: { x: 5, y: 5 }, global: [115, 55] },
    { name: 'pivot', parent: { x: 100, y: 50, pivotX: 20, pivotY: 10 }, child: {}, global: [90, 40] },
    { name: 'scale', parent: { x: 100, y: 50, scaleX: 2, scaleY: 3 }, child: { y: 1 }, global: [120, 53] },
    { name: 'rotation is clockwise in degrees', parent: { x: 100, y: 50, rotation: 90 }, child: {}, global: [100, 60] },
    { name: 'pivot then scale then rotation', parent: { x: 100, y: 50, pivotX: 10, scaleX: 2, rotation: 180 }, child: { x: 10 }, global: [80, 50] },
    { name: 'clip rectangle shifts content', parent: { x: 100, y: 50, scrollRect: new Rectangle(30, 5, 50, 50) }, child: {}, global: [80, 45] },
    { name: 'child with its own rotation', parent: { x: 100, y: 50, scaleX: 2, scaleY: 2 }, child: { x: 10, rotation: -90 }, global: [120, 30] },
  ];

  it.each(cases)('$name: local to global and back', ({ parent, child, global }) => {
    const p = make(parent);
    const c = p.addChild(make(child));
    // In the "pivot then scale then rotation" case the child moves (10, 0) to (20, 0); the parent
    // subtracts its pivot to get (10, 0), doubles x to 20, turns it by 180 degrees to -20 and adds
    // its position, which gives (80, 50).
    const g = c.localToGlobal(new Point(10, 0), true);
    expect(g.x).toBeCloseTo(global[0], 9);
    expect(g.y).toBeCloseTo(global[1], 9);
    // Converts in place, so back and g are one object and the global values have to be checked
    // before this call.
    const back = c.globalToLocal(g);
    expect(back.x).toBeCloseTo(10, 9);
    expect(back.y).toBeCloseTo(0, 9);
  });

  it('converts in place unless asked for a new point', () => {
    const s = make({ x: 7 });
    const p = new Point(1, 1);
    expect(s.localToGlobal(p)).toBe(p);
    expect(p.x).toBe(8);
    expect(s.localToGlobal(p, true)).not.toBe(p);
  });
});

describe('Sprite size and bounds', () => {
  it('measures content when no size is set, and keeps an explicit size', () => {
    const s = new Sprite();
    s.graphics.drawRect(-10, 0, 30, 20, '#fff');
    s.addChild(make({ x: 50, y: 5 })).size(10, 40);
    // The drawing spans x from -10 to 20 and the child from 50 to 60, so the union is 70 wide; the
    // child's bottom edge at 5 + 40 gives the height.
    expect([s.width, s.height]).toEqual([70, 45]);
    expect(s.getSelfBounds()).toEqual(new Rectangle(-10, 0, 70, 45));
    s.size(100, 10);
    expect(s.getSelfBounds()).toEqual(new Rectangle(0, 0, 100, 10));
  });

  it('measures a texture at its source size', () => {
    const page = new Texture({ width: 256, height: 256 });
    const s = new Sprite();
    s.texture = Texture.createSub(page, 0, 0, 40, 30, 2, 3, 50, 40);
    expect([s.width, s.height]).toEqual([50, 40]);
  });

  it('gives bounds in parent space through scale, pivot and rotation', () => {
    const s = make({ x: 100, y: 100, pivotX: 10, pivotY: 10, scaleX: 2, rotation: 90 });
    s.size(20, 20);
    const b = s.getBounds();
    // The pivot (10, 10) lands on (100, 100). The 20 x 20 box becomes 40 x 20 by scale and 20 x 40
    // by the turn, so x runs from 90 to 110 and y from 80 to 120. Rounding absorbs the
    // floating-point error of the rotation.
    expect([b.x, b.y, b.width, b.height].map((v) => Math.round(v))).toEqual([90, 80, 20, 40]);
  });

  it('keeps anchors live: the pivot follows the size', () => {
    const s = new Sprite().size(100, 40);
    s.anchorX = 0.5;
    s.anchorY = 1;
    expect([s.pivotX, s.pivotY]).toEqual([50, 40]);
    s.width = 200;
    expect(s.pivotX).toBe(100);
    s.pivotX = 7; // an explicit pivot drops the anchor
    expect(Number.isNaN(s.anchorX)).toBe(true);
    s.width = 300;
    expect(s.pivotX).toBe(7);
  });

  it('multiplies alpha through ancestors', () => {
    const a = make({}), b = a.addChild(make({})), c = b.addChild(make({}));
    a.alpha = 0.5;
    b.alpha = 0.5;
    c.alpha = 0.8;
    expect(c.globalAlpha).toBeCloseTo(0.2);
  });
});

describe('Sprite change tracking', () => {
  it('bumps the version on visual sets, clip rectangle fields and graphics, not on same values', () => {
    const s = new Sprite();
    const clip = new Rectangle(0, 0, 10, 10);
    s.scrollRect = clip;
    let v = s.version;
    const bumps: [string, () => void][] = [
      ['x', () => (s.x = 3)],
      ['alpha', () => (s.alpha = 0.5)],
      ['clip width (as a tween would)', () => (clip.width = 20)],
      ['clip setTo', () => clip.setTo(1, 1, 5, 5)],
      ['graphics', () => s.graphics.drawCircle(0, 0, 5, '#f00')],
      ['filters', () => (s.filters = [])],
    ];
    // The baseline moves on after each step, so every change has to raise the version by itself.
    for (const [what, change] of bumps) {
      change();
      expect(s.version, what).toBeGreaterThan(v);
      v = s.version;
    }
    // Both values are already in place: x was set to 3 in the first step, and setTo left the clip
    // 5 wide.
    s.x = 3;
    clip.width = 5;
    expect(s.version).toBe(v);

    s.scrollRect = null; // a released rectangle no longer reaches the sprite
    // Clearing the clip is itself a change, so the baseline is read again before the old rectangle
    // is touched.
    v = s.version;
    clip.x = 99;
    expect(s.version).toBe(v);
  });
});
