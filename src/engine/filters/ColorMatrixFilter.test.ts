/*
 * Checks the filter's arithmetic by passing rgba arrays through `transform` and comparing channels
 * in 0–255 units. It covers fixed offsets, the shared gray instance, a table of adjustments built
 * by `fromAdjust`, and the version counter that rises with matrix changes.
 */
import { describe, expect, it } from 'vitest';
import { ColorMatrixFilter } from './ColorMatrixFilter';

const round = (c: number[]) => c.map((v) => Math.round(v));

describe('ColorMatrixFilter', () => {
  it('adds fixed channel offsets (the red tint)', () => {
    const red = ColorMatrixFilter.fromOffsets(130, 12, 0);
    // Each row has five values, so the red and green offsets land at indexes 4 and 9.
    expect(red.matrix).toEqual([1, 0, 0, 0, 130, 0, 1, 0, 0, 12, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]);
    expect(red.transform([10, 20, 30, 255])).toEqual([140, 32, 30, 255]);
  });

  it('turns colours gray with the shared gray filter, the same one each time', () => {
    const g = ColorMatrixFilter.gray;
    expect(ColorMatrixFilter.gray).toBe(g);
    const [r, gr, b, a] = g.transform([200, 40, 90, 128]);
    expect(r).toBeCloseTo(gr, 9);
    expect(gr).toBeCloseTo(b, 9);
    expect(a).toBe(128);
    // Saturation −100 makes the scale 0, leaving only luminance weights in each colour row, which
    // is the gray matrix.
    expect(round(ColorMatrixFilter.fromAdjust(0, 0, -100, 0).transform([200, 40, 90, 128]))).toEqual(round([r, gr, b, a]));
  });

  // Order matters in the combined case: 100 − 50 = 50, then 50 × 0.5 + 64 = 89. Contrast first
  // would give 114 − 50 = 64.
  const adjustCases: { name: string; adjust: [number, number, number, number]; input: number[]; output: number[] }[] = [
    { name: 'no adjustment', adjust: [0, 0, 0, 0], input: [12, 34, 56, 78], output: [12, 34, 56, 78] },
    { name: 'brightness lowers every colour channel', adjust: [-50, 0, 0, 0], input: [100, 150, 200, 255], output: [50, 100, 150, 255] },
    { name: 'contrast pulls towards mid-gray', adjust: [0, -50, 0, 0], input: [0, 128, 255, 255], output: [64, 128, 192, 255] },
    { name: 'darkening (-50, -50): brightness then contrast', adjust: [-50, -50, 0, 0], input: [100, 200, 50, 255], output: [89, 139, 64, 255] },
    { name: 'a half-turn of hue keeps gray', adjust: [0, 0, 0, 180], input: [90, 90, 90, 255], output: [90, 90, 90, 255] },
  ];

  it.each(adjustCases)('$name', ({ adjust, input, output }) => {
    expect(round(ColorMatrixFilter.fromAdjust(...adjust).transform(input))).toEqual(output);
  });

  it('rejects a matrix of the wrong length and bumps its version on each change', () => {
    const f = new ColorMatrixFilter();
    expect(() => f.setMatrix([1, 2, 3])).toThrow();
    const v = f.version;
    f.setMatrix(new Array(20).fill(0));
    // A non-zero amount is needed here, since an adjustment of 0 returns before the version is
    // bumped.
    f.adjustBrightness(10);
    expect(f.version).toBeGreaterThanOrEqual(v + 2);
  });
});
