/*
 * Checks the transform and rectangle arithmetic on small hand-computed values. Results that pass
 * through trigonometry or division are compared with a tolerance, while exact ones are compared as
 * whole objects.
 */
import { describe, expect, it } from 'vitest';
import { Matrix } from './Matrix';
import { Point } from './Point';
import { Rectangle } from './Rectangle';

describe('Matrix', () => {
  it('applies translate, scale and rotate in call order, and concat appends', () => {
    const m = new Matrix().translate(10, 0).scale(2, 3).rotate(Math.PI / 2);
    const p = m.transformPoint(new Point(1, 1)); // (11, 1) -> (22, 3) -> (-3, 22)
    expect(p.x).toBeCloseTo(-3, 9);
    expect(p.y).toBeCloseTo(22, 9);
    const a = new Matrix().translate(5, 0), b = new Matrix().scale(2, 2);
    // Translating first gives 0 -> 5 -> 10; in the reverse order scaling leaves 0 alone and the
    // result is 5.
    expect(a.clone().concat(b).transformPoint(new Point(0, 0))).toEqual(new Point(10, 0));
    expect(b.clone().concat(a).transformPoint(new Point(0, 0))).toEqual(new Point(5, 0));
  });

  it('inverts back to the start, and a singular matrix to zero', () => {
    // The determinant is 2 * 3 - 0.5 * -1 = 6.5, so an inverse exists; (3, 5) maps to (8, 12.5)
    // and back.
    const m = new Matrix(2, 0.5, -1, 3, 7, -4);
    const p = m.transformPoint(new Point(3, 5));
    m.invert().transformPoint(p);
    expect(p.x).toBeCloseTo(3, 9);
    expect(p.y).toBeCloseTo(5, 9);
    // Here 1 * 4 - 2 * 2 is 0, which takes the branch that zeroes all six fields.
    expect(new Matrix(1, 2, 2, 4, 1, 1).invert()).toEqual(new Matrix(0, 0, 0, 0, 0, 0));
  });
});

describe('Rectangle', () => {
  it('tests points with the right and bottom edges excluded', () => {
    const r = new Rectangle(0, 0, 10, 10);
    expect([r.contains(0, 0), r.contains(9.9, 9.9), r.contains(10, 5), r.contains(-0.1, 5)]).toEqual([true, true, false, false]);
    expect(new Rectangle(0, 0, 0, 10).contains(0, 0)).toBe(false);
  });

  it('intersects and unites, ignoring empty sides in a union', () => {
    const a = new Rectangle(0, 0, 10, 10), b = new Rectangle(5, 5, 10, 10);
    expect(a.intersection(b)).toEqual(new Rectangle(5, 5, 5, 5));
    expect(a.intersection(new Rectangle(20, 20, 1, 1))).toEqual(new Rectangle(0, 0, 0, 0));
    expect(a.union(b)).toEqual(new Rectangle(0, 0, 15, 15));
    // If the empty side counted, its corner at (50, 50) would stretch the result.
    expect(new Rectangle(50, 50, 0, 0).union(b)).toEqual(b);
  });

  it('reports each field change once to its owner', () => {
    const r = new Rectangle();
    let n = 0;
    r.onChange = () => n++;
    r.x = 1;
    r.x = 1;
    r.setTo(1, 2, 3, 4);
    r.setTo(1, 2, 3, 4);
    // The first x assignment and the first setTo count once each; setTo reports its three changed
    // fields together, and both repeats change nothing.
    expect(n).toBe(2);
  });
});
