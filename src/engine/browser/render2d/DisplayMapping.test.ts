/*
 * Checks the conversions from engine values to renderer values without creating a renderer. The
 * colour, blend mode and grid cases are tables of inputs and expected results, including
 * unreadable input, which gives null or the normal mode. Transforms are checked by rebuilding a
 * matrix from the returned fields and comparing it with the sprite's own, while clips are checked
 * on a small tree of nested sprites.
 */
import { describe, expect, it } from 'vitest';
import { DisplayMapping } from './DisplayMapping';
import { Sprite } from '../../display/Sprite';
import { Matrix } from '../../math/Matrix';
import { Point } from '../../math/Point';
import { Rectangle } from '../../math/Rectangle';
import { ColorMatrixFilter } from '../../filters/ColorMatrixFilter';

describe('DisplayMapping.color', () => {
  // Short hex doubles each digit, so #F00 becomes ff0000. Channels are rounded and clamped: 10% is
  // 25.5 and rounds to 26, while 300 stops at 255.
  it.each([
    ['#ff0000', { rgb: 0xff0000, alpha: 1 }],
    ['#F00', { rgb: 0xff0000, alpha: 1 }],
    ['0x00ff00', { rgb: 0x00ff00, alpha: 1 }],
    [0x0000ff, { rgb: 0x0000ff, alpha: 1 }],
    ['#11223380', { rgb: 0x112233, alpha: 128 / 255 }],
    ['rgba(255, 128, 0, 0.5)', { rgb: 0xff8000, alpha: 0.5 }],
    ['rgb(10%, 0, 300)', { rgb: (26 << 16) | 255, alpha: 1 }],
    [' White ', { rgb: 0xffffff, alpha: 1 }],
  ] as const)('reads %j', (text, want) => {
    const c = DisplayMapping.color(text);
    expect(c!.rgb).toBe(want.rgb);
    expect(c!.alpha).toBeCloseTo(want.alpha, 6);
  });

  // #12345 passes the hex pattern but has no accepted length, and rgb(1,2) has one channel too
  // few.
  it.each([null, '', '#12', '#12345', 'rgb(1,2)', 'nonsense', NaN])('gives null for %j', (text) => {
    expect(DisplayMapping.color(text as any)).toBeNull();
  });
});

describe('DisplayMapping.blendMode', () => {
  // Null and unknown names both fall back to normal, so a bad name still draws.
  it.each([
    ['normal', 'normal'],
    ['add', 'add'],
    ['lighter', 'add'],
    ['overlay', 'overlay'],
    ['destination-out', 'erase'],
    ['mask', 'dst-in'],
    ['no-such-mode', 'normal'],
    [null, 'normal'],
  ])('%s draws as %s', (name, want) => {
    expect(DisplayMapping.blendMode(name)).toBe(want);
  });
});

describe('DisplayMapping.sizeGrid', () => {
  it('turns top,right,bottom,left into left/top/right/bottom', () => {
    expect(DisplayMapping.sizeGrid('1,2,3,4')).toEqual({ left: 4, top: 1, right: 2, bottom: 3, repeat: false });
    // Only a fifth value of 1 turns on tiling; with four values it stays off.
    expect(DisplayMapping.sizeGrid([5, 6, 7, 8, 1])).toEqual({ left: 8, top: 5, right: 6, bottom: 7, repeat: true });
  });

  // Four zeros parse correctly but cut nothing, so they count as no grid.
  it.each([null, '', '1,2,3', '0,0,0,0', 'a,b,c,d'])('gives no grid for %j', (g) => {
    expect(DisplayMapping.sizeGrid(g as any)).toBeNull();
  });
});

describe('DisplayMapping.transform', () => {
  /** The container's matrix as the library builds it from these fields. */
  function containerMatrix(t: ReturnType<typeof DisplayMapping.transform>): Matrix {
    const a = Math.cos(t.rotation + t.skewY) * t.scaleX;
    const b = Math.sin(t.rotation + t.skewY) * t.scaleX;
    // The mapping negates skewX, so subtracting it here adds the engine's angle back: 20 degrees
    // arrives as -20 and turns the y axis by +20.
    const c = -Math.sin(t.rotation - t.skewX) * t.scaleY;
    const d = Math.cos(t.rotation - t.skewX) * t.scaleY;
    // Subtracting the transformed pivot makes the pivot point land exactly on x, y.
    return new Matrix(a, b, c, d, t.x - (t.pivotX * a + t.pivotY * c), t.y - (t.pivotX * b + t.pivotY * d));
  }

  it.each([
    { name: 'translate only', set: (s: Sprite) => s.pos(5, 7) },
    { name: 'rotation and scale about a pivot', set: (s: Sprite) => s.pos(30, 40).scale(2, -0.5).pivot(10, 4).rotation = 33 },
    { name: 'skew both ways', set: (s: Sprite) => ((s.skewX = 20), (s.skewY = -35), s.pos(1, 2)) },
    { name: 'clip rectangle offset and anchor', set: (s: Sprite) => ((s.scrollRect = new Rectangle(12, 8, 50, 40)), (s.anchorX = 0.5), (s.rotation = 90)) },
  ])('gives the sprite local matrix: $name', ({ set }) => {
    const s = new Sprite();
    set(s);
    const want = s.getLocalMatrix(new Matrix());
    const got = containerMatrix(DisplayMapping.transform(s));
    // Compared with a tolerance because the sines and cosines of converted degrees are inexact.
    for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(got[k]).toBeCloseTo(want[k], 9);
  });
});

describe('DisplayMapping.clipAxes', () => {
  it('reports no clip with axes longer than programs take as clipped', () => {
    const c = DisplayMapping.clipAxes(new Sprite());
    expect(Math.hypot(c.dir[0], c.dir[1])).toBeGreaterThan(20000);
    expect(Math.hypot(c.dir[2], c.dir[3])).toBeGreaterThan(20000);
  });

  it('takes the nearest clip above and places it through every ancestor and the target matrix', () => {
    const outer = new Sprite().pos(100, 50);
    outer.scaleX = 2;
    const clipper = new Sprite().pos(10, 0);
    clipper.scrollRect = new Rectangle(5, 5, 40, 30);
    const child = new Sprite().pos(3, 3);
    outer.addChild(clipper).addChild(child);
    const c = DisplayMapping.clipAxes(child, new Matrix(0.5, 0, 0, 0.5, 0, 0));
    // the clip's origin is the clipper's origin on screen (its scroll shifts content, not the window)
    expect(c.pos).toEqual([(100 + 2 * 10) * 0.5, 50 * 0.5]);
    // The axes come to (40, 0) and (0, 15): outer's scale of 2 doubles only x, then the target
    // matrix halves both.
    expect(c.dir).toEqual([40 * 2 * 0.5, 0, 0, 30 * 0.5]);
    // a point of the child at the clip's far corner lands at clip coordinate (1, 1)
    const corner = child.localToGlobal(new Point(40 - 3 + 5, 30 - 3 + 5));
    const rel = [corner.x * 0.5 - c.pos[0], corner.y * 0.5 - c.pos[1]];
    // Projects onto each axis and divides by its squared length. With no rotation one component is
    // enough: 40 * 40 / 1600 is 1.
    expect((rel[0] * c.dir[0]) / (c.dir[0] * c.dir[0])).toBeCloseTo(1, 9);
    expect((rel[1] * c.dir[3]) / (c.dir[3] * c.dir[3])).toBeCloseTo(1, 9);
  });
});

describe('DisplayMapping.colorMatrix', () => {
  it('scales the offsets from 0–255 to 0–1 and keeps the multipliers', () => {
    // Offsets sit at every fifth entry, so 51 becomes 51 / 255 = 0.2 and -255 becomes -1.
    const m = DisplayMapping.colorMatrix(ColorMatrixFilter.fromOffsets(255, 51, 0, -255).matrix);
    expect(m).toEqual([1, 0, 0, 0, 1, 0, 1, 0, 0, 0.2, 0, 0, 1, 0, 0, 0, 0, 0, 1, -1]);
  });
});
