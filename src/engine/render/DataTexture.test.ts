/*
 * Checks the pixel layout, the dirty flag and the bounds of the float texture, whose typed array
 * is the same object its bitmap exposes for upload.
 */
import { describe, expect, it } from 'vitest';
import { DataTexture, type FloatBitmap } from './DataTexture';

describe('DataTexture', () => {
  it('stores four floats per pixel row by row, shared with its bitmap', () => {
    const t = new DataTexture();
    expect([t.width, t.height, t.data.length]).toEqual([64, 64, 64 * 64 * 4]);
    t.setPixel(3, 2, 1.5, -2, 1e6, 0.25);
    expect(t.getPixel(3, 2)).toEqual([1.5, -2, 1e6, 0.25]);
    // Pixel (3, 2) starts at (2 * 64 + 3) * 4 = 524. The values written are exact in 32-bit
    // floats; 0.1 would come back rounded.
    expect(Array.from(t.data.subarray((2 * 64 + 3) * 4, (2 * 64 + 3) * 4 + 4))).toEqual([1.5, -2, 1e6, 0.25]);
    expect((t.bitmap as FloatBitmap).floats).toBe(t.data);
    expect(t.lock).toBe(true);
  });

  it('is dirty after each write until the backend clears it', () => {
    const t = new DataTexture(4, 4);
    // A new texture starts dirty, so the flag is cleared first.
    t.clearDirty();
    expect(t.dirty).toBe(false);
    t.setPixel(0, 0, 1, 1, 1, 1);
    expect(t.dirty).toBe(true);
    t.clearDirty();
    t.clear();
    expect(t.dirty).toBe(true);
    expect(t.getPixel(0, 0)).toEqual([0, 0, 0, 0]);
  });

  it.each([
    [64, 0],
    [0, 64],
    [-1, 0],
    [1.5, 0],
  ])('rejects pixel (%d, %d) outside the texture', (x, y) => {
    expect(() => new DataTexture().setPixel(x, y, 0, 0, 0, 0)).toThrow(RangeError);
  });
});
