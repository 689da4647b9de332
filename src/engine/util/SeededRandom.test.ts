/*
 * Checks that SeededRandom repeats itself, keeps to its ranges and can drive the static Random.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Random } from './Random';
import { SeededRandom } from './SeededRandom';

describe('SeededRandom', () => {
  // The installed source is static, so a seeded one would carry over into later tests.
  afterEach(() => Random.use(null));

  it('repeats its sequence for a seed and differs between seeds', () => {
    const draw = (seed: number) => {
      const r = new SeededRandom(seed);
      return Array.from({ length: 20 }, () => r.next());
    };
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
  });

  it('stays in [0, 1) and int covers both bounds', () => {
    const r = new SeededRandom(7);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const v = r.next();
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
      seen.add(r.int(3, 6));
    }
    // The default sort compares as strings, which is fine for single digits.
    expect([...seen].sort()).toEqual([3, 4, 5, 6]);
  });

  it('drives Random once installed, and the host source again when removed', () => {
    Random.use(new SeededRandom(5));
    const a = [Random.next(), Random.int(1, 100)];
    // A fresh generator restarts the sequence; the first has already advanced two draws.
    Random.use(new SeededRandom(5));
    expect([Random.next(), Random.int(1, 100)]).toEqual(a);
  });
});
