/*
 * Checks how the two strip components cut a texture into cells and what they show from it. Strips
 * are handed over with `setStrip`, so no loading takes part. Every strip sits at an offset on a
 * larger page, which makes the expected texture positions include that offset, while glyph
 * positions are local to the clip.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Texture } from '../resource/Texture';
import { FrameDriver } from '../testing/FrameDriver';
import { Clip } from './Clip';
import { FontClip } from './FontClip';

beforeEach(() => {
  new FrameDriver();
});

/** A 10 × 2 strip of 20 × 30 cells, placed at (100, 50) on its page like an atlas frame. */
function strip(cols: number, rows: number): Texture {
  // Cell (c, r) therefore lies at (100 + 20c, 50 + 30r) on the page.
  const page = new Texture({ width: 1024, height: 1024 });
  return Texture.createSub(page, 100, 50, cols * 20, rows * 30);
}

describe('FontClip', () => {
  it('cuts the strip by the sheet rows and draws the glyphs of the value', () => {
    const clip = new FontClip();
    clip.sheet = '0123456789 +-';
    clip.setStrip(strip(10, 2));
    clip.value = '9-1';
    // The first sheet row sets ten columns. "9" is column 9, at x 100 + 180 = 280; "-" is column 1
    // of the second row, at (120, 80).
    expect(clip.glyphs.map((g) => [g.char, g.texture.x, g.texture.y, g.x])).toEqual([
      ['9', 280, 50, 0],
      ['-', 120, 80, 20],
      ['1', 120, 50, 40],
    ]);
    expect([clip.width, clip.height]).toEqual([60, 30]);
    expect(clip.graphics.commands).toHaveLength(3);
  });

  it('skips characters the sheet lacks, applies spaceX/spaceY and lines', () => {
    const clip = new FontClip();
    clip.sheet = '0123456789';
    clip.setStrip(strip(10, 1));
    clip.spaceX = -2;
    clip.spaceY = 4;
    clip.value = 12345;
    expect(clip.width).toBe(5 * 20 - 4 * 2);
    // "x" has no cell and leaves no gap, so "2" follows at 20 - 2 = 18. The second line starts at
    // 30 + 4 = 34.
    clip.value = '1x2\n3';
    expect(clip.glyphs.map((g) => [g.char, g.x, g.y])).toEqual([['1', 0, 0], ['2', 18, 0], ['3', 0, 34]]);
    expect([clip.width, clip.height]).toEqual([38, 64]);
  });

  it('aligns lines in an explicit width', () => {
    const clip = new FontClip();
    clip.sheet = '0123456789';
    clip.setStrip(strip(10, 1));
    clip.value = '12';
    // The two glyphs take 40 of the 100, leaving 60 before them when right-aligned and 30 when
    // centred.
    clip.width = 100;
    clip.align = 'right';
    expect(clip.glyphs.map((g) => g.x)).toEqual([60, 80]);
    clip.align = 'center';
    expect(clip.glyphs.map((g) => g.x)).toEqual([30, 50]);
  });
});

describe('Clip', () => {
  it('cuts clipX × clipY frames row by row and steps them on the timer', () => {
    const driver = new FrameDriver();
    const clip = new Clip('', 3, 2);
    clip.setStrip(strip(3, 2));
    expect(clip.frames.map((f) => [f.x, f.y])).toEqual([[100, 50], [120, 50], [140, 50], [100, 80], [120, 80], [140, 80]]);
    expect([clip.width, clip.height]).toEqual([20, 30]);
    clip.index = 4;
    expect(clip.texture).toBe(clip.frames[4]);
    clip.interval = 100;
    // Two steps of 100 ms lead from frame 4 to 5 and then wrap round to 0, as there are six
    // frames.
    clip.play(4);
    driver.advance(200);
    expect(clip.index).toBe(0);
    clip.stop();
    driver.advance(500);
    expect(clip.index).toBe(0);
  });
});
