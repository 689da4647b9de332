import { describe, expect, it } from 'vitest';
import { Zlib } from '../src/engine/codec/Zlib';
import { DeflatePool } from './DeflatePool';

/** Flat runs, a ramp and noise: inputs on which deflate settings show. */
function sample(n: number, seed: number): Uint8Array {
  const out = new Uint8Array(n);
  let x = seed;
  for (let i = 0; i < n; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = i % 3000 < 1000 ? 7 : i % 3000 < 2000 ? i & 0xff : x >>> 24;
  }
  return out;
}

describe('deflating on threads', () => {
  it('gives the very bytes Zlib.deflate gives, for each of many pieces spread over its threads', async () => {
    const pool = new DeflatePool(3);
    try {
      const inputs = Array.from({ length: 12 }, (_, i) => sample(20000 + i * 3001, i + 1));
      const want = inputs.map((raw) => Zlib.deflate(raw, 9));
      // handed over: the pool takes the buffers, so it is given copies
      expect(await Promise.all(inputs.map((raw) => pool.deflate(raw.slice(), 9)))).toEqual(want);
      expect(pool.queuedBytes).toBe(0);
      // a view into a larger buffer is copied, not taken
      const big = sample(50000, 9);
      const view = big.subarray(1000, 41000);
      expect(await pool.deflate(view, 9)).toEqual(Zlib.deflate(big.subarray(1000, 41000), 9));
      expect(big.byteLength).toBe(50000);
    } finally {
      await pool.close();
    }
  });

  it('rejects instead of waiting once its threads are gone', async () => {
    const pool = new DeflatePool(1);
    await pool.close();
    await expect(pool.deflate(sample(100, 1), 9)).rejects.toThrow(/DeflatePool/);
    await pool.whileQueuedOver(0);
  });
});
