/*
 * Checks the geometry helpers with figures small enough to work out by hand, and the random
 * helpers through a replaced engine source. That source is shared state, so it is reset after
 * every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Random } from '../engine/util/Random';
import { SeededRandom } from '../engine/util/SeededRandom';
import { MathUtil } from './MathUtil';

afterEach(() => Random.use(null));

describe('MathUtil geometry', () => {
  it('converts angles and directions', () => {
    expect(MathUtil.getAngle(Math.PI)).toBeCloseTo(180);
    expect(MathUtil.getRadian(90)).toBeCloseTo(Math.PI / 2);
    expect(MathUtil.getRadian2(0, 0, 0, 5)).toBeCloseTo(Math.PI / 2);
    // The distance is 500 (a 300-400-500 triangle), and 500 / 200 × 1000 gives 2500 milliseconds.
    expect(MathUtil.calcMovingTime(200, 0, 0, 300, 400)).toBe(2500);
  });

  it('finds points along a line', () => {
    expect(MathUtil.getIn2Point(0, 0, 10, 0, 3)).toMatchObject({ x: 3, y: 0 });
    expect(MathUtil.getExtendPoint2(0, 0, 0, 10, 5)).toMatchObject({ x: 0, y: 15 });
    expect(MathUtil.getExtendPoint2(0, 0, 0, 10, 4, false)).toMatchObject({ x: 0, y: 6 });
    // pulled back further than the distance: stops at the first point
    expect(MathUtil.getExtendPoint2(2, 3, 2, 13, 50, false)).toMatchObject({ x: 2, y: 3 });
  });

  it('keeps the target first and then the candidates inside the rectangle', () => {
    // The rectangle runs 200 along the x axis and 10 to each side. `near` is 9 off the axis and
    // fits, `wide` is 11 off, `behind` lies at -5 along it, and `far` at 210 is past the end.
    const target = { x: 100, y: 0 };
    const near = { x: 50, y: 9 };
    const wide = { x: 50, y: 11 };
    const behind = { x: -5, y: 0 };
    const far = { x: 210, y: 0 };
    const list = [wide, near, behind, target, far];
    expect(MathUtil.getInRectList({ x: 0, y: 0 }, target, 200, 10, list)).toEqual([target, near]);
    // The target itself uses up the count, so no candidate is added.
    expect(MathUtil.getInRectList({ x: 0, y: 0 }, target, 200, 10, list, 1)).toEqual([target]);
  });

  it('tests a point in a polygon by the even-odd rule', () => {
    const xs = [0, 10, 10, 0];
    const ys = [0, 0, 10, 10];
    expect(MathUtil.isInRect(xs, ys, 5, 5)).toBe(true);
    expect(MathUtil.isInRect(xs, ys, 15, 5)).toBe(false);
    // a concave outline: the notch is outside
    expect(MathUtil.isInRect([0, 10, 10, 5, 0], [0, 0, 10, 5, 10], 5, 8)).toBe(false);
  });

  it('picks candidates in a circle in list order and the closest by distance', () => {
    const a = { x: 3, y: 4 };
    const b = { x: 1, y: 0 };
    const c = { x: 30, y: 0 };
    expect(MathUtil.getInCircleList({ x: 0, y: 0 }, 5, [a, c, b])).toEqual([a, b]);
    // The limit cuts by list order, so `a` is kept although `b` is nearer.
    expect(MathUtil.getInCircleList({ x: 0, y: 0 }, 5, [a, c, b], 1)).toEqual([a]);
    const closest = MathUtil.getClosest({ x: 0, y: 0 }, [c, a, b], 2);
    expect(closest).toEqual([b, a]);
    // The call leaves `distance` on the elements themselves: for (3, 4) it is 5.
    expect(closest[1].distance).toBe(5);
  });

  // The hit rows touch exactly, with one edge at 10 or at 0 for both rectangles; moving one unit
  // further apart separates them.
  it.each([
    [0, 0, 10, 10, 10, 0, 5, 5, true],
    [0, 0, 10, 10, 11, 0, 5, 5, false],
    [0, 0, 10, 10, 0, -5, 5, 5, true],
    [0, 0, 10, 10, 0, -6, 5, 5, false],
  ])('isRectIntersect(%i,%i,%i,%i, %i,%i,%i,%i) is %s', (x1, y1, w1, h1, x2, y2, w2, h2, hit) => {
    expect(MathUtil.isRectIntersect(x1, y1, w1, h1, x2, y2, w2, h2)).toBe(hit);
  });

  it('clamps and rounds down to decimals without binary slips', () => {
    expect([MathUtil.clamp(5, 0, 3), MathUtil.clamp(-1, 0, 3), MathUtil.clamp(2, 0, 3)]).toEqual([3, 0, 2]);
    expect(MathUtil.fixedFloat(1.15)).toBe(1.15);
    // 1.239 × 100 is 123.9, floored to 123 and divided back to 1.23.
    expect(MathUtil.fixedFloat(1.239)).toBe(1.23);
    expect(MathUtil.fixedFloat(7.99, 0)).toBe(7);
  });
});

describe('MathUtil random numbers', () => {
  it('draws from the smaller to the larger bound with the engine source', () => {
    Random.use(new SeededRandom(7));
    for (let i = 0; i < 200; i++) {
      // The bounds are given in reverse on purpose; the result must still lie from 4 up to, but
      // not including, 10.
      const v = MathUtil.limit(10, 4);
      expect(v).toBeGreaterThanOrEqual(4);
      expect(v).toBeLessThan(10);
      // Only wholeness is checked, as rounding a draw of 9.5 or more gives the upper bound 10.
      expect(Number.isInteger(MathUtil.limitInteger(4, 10))).toBe(true);
    }
    // A draw just below 1 tests the last index: 0.999999 × 3 floors to 2, which is still inside
    // the list.
    Random.use({ next: () => 0.999999 });
    expect(MathUtil.randomArray(['a', 'b', 'c'])).toBe('c');
    expect(MathUtil.randomArray([])).toBeUndefined();
  });
});
