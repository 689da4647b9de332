/*
 * Checks atlas building at three levels: how generated frame lists are packed, how one frame is
 * painted, and how the effect fixtures on disk look. Rectangles come from the built description,
 * and where colours matter the PNG page is decoded and sampled at positions taken from them.
 * Fixtures are read while tests are collected, since each spec becomes its own test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AtlasBuilder, type AtlasFrameSpec, type AtlasSpec } from './AtlasBuilder';
import { PngPixels } from '../test/browser/PngPixels';

const frames = (n: number, w: number, h = w): AtlasFrameSpec[] => Array.from({ length: n }, (_, i) => ({ name: `f${i}.png`, w, h, fill: '#ff000080' }));

describe('AtlasBuilder pages', () => {
  // The 63 squares of 150 take 63 * 151 * 151 = 1436463 with padding, whose root rounds up to a
  // shelf of 2048. Thirteen fit a shelf, so five shelves end at 754 and the page is 2048 by 1024.
  it.each([
    ['a few small frames', frames(4, 40)],
    ['many large frames', frames(63, 150)],
    ['one frame wider than a shelf', frames(1, 600, 20)],
  ])('hold %s in a page no side of which passes 4096, without overlaps', (_, list) => {
    const { description } = AtlasBuilder.build({ path: 'res/t.atlas', prefix: 't/', frames: list });
    const { w, h } = description.meta.size;
    expect(Math.max(w, h)).toBeLessThanOrEqual(4096);
    const rects = Object.values(description.frames).map((f) => f.frame);
    expect(rects).toHaveLength(list.length);
    for (const r of rects) expect(r.x + r.w <= w && r.y + r.h <= h).toBe(true);
    for (let i = 0; i < rects.length; i++) {
      for (let j = i + 1; j < rects.length; j++) {
        const a = rects[i]!;
        const b = rects[j]!;
        // Touching edges are no overlap: a frame at x 0 with width 40 ends at 40, clear of one at
        // 41.
        expect(a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y).toBe(true);
      }
    }
  });
});

describe('AtlasBuilder frames', () => {
  const pixel = (png: Uint8Array, x: number, y: number) => {
    const p = PngPixels.decode(png);
    return Array.from(p.rgba.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 4));
  };
  it.each([
    // a figure of cells: its head cell and the empty ground beside it
    ['a figure of cells', { shape: 'cells' as const, cell: 10, cells: ['.h', '..'], palette: { h: '#00ff00' } }, [15, 5], [0, 255, 0, 255], [5, 15], [255, 0, 0, 255]],
    // a disc: its middle in the fill, its corner left clear
    ['a disc', { shape: 'disc' as const }, [10, 10], [255, 0, 0, 255], [0, 0], [0, 0, 0, 0]],
  ])('draw %s as the art writer paints it, in its place on the page', (_n, extra, at, want, other, wantOther) => {
    // flat.png takes the origin, so art.png starts at x 21, after 20 pixels and 1 of padding; this
    // shows that the art lands at its frame's offset.
    const list: AtlasFrameSpec[] = [{ name: 'flat.png', w: 20, h: 20, fill: '#0000ffff' }, { name: 'art.png', w: 20, h: 20, fill: '#ff0000ff', ...extra }];
    const built = AtlasBuilder.build({ path: 'res/t.atlas', prefix: 't/', frames: list });
    const f = built.description.frames['art.png']!.frame;
    // With cells of 10, [15, 5] is column 1 of row 0, the h, and [5, 15] is column 0 of row 1, a
    // dot that shows the fill.
    expect(pixel(built.page, f.x + at[0]!, f.y + at[1]!)).toEqual(want);
    expect(pixel(built.page, f.x + other[0]!, f.y + other[1]!)).toEqual(wantOther);
  });
});

describe("the fixtures' effect atlases", () => {
  const dir = join(import.meta.dirname, '..', 'fixtures', 'atlas');
  /** Effects whose art is a frame round something else (an item's quality, a chosen cell): an outline by design. */
  const FRAMES = new Set(['itemeffect', 'tmequipeffect', 'hdequip_1_4', 'hdequip_1_5', 'hdequip_2_4', 'hdequip_2_5', 'hdequip_3_4', 'hdequip_3_5', 'D_xzk', 'cengshu_xz1', 'n_1', 'n_2', 'n_3']);
  const effects = readdirSync(dir)
    .map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')) as AtlasSpec)
    .filter((a) => /^res\/(effects|uieffect)\//.test(a.path) && !FRAMES.has(a.path.slice(a.path.lastIndexOf('/') + 1, -'.atlas'.length)));

  it.each(effects.map((a) => [a.path, a] as const))('%s plays filled pictures, not outlined squares', (_path, spec) => {
    const built = AtlasBuilder.build(spec);
    const p = PngPixels.decode(built.page);
    const alpha = (x: number, y: number) => p.rgba[(y * p.width + x) * 4 + 3]!;
    for (const { frame: f } of Object.values(built.description.frames)) {
      // the middle holds at least half the opacity of the border's middles
      const border = Math.max(alpha(f.x, f.y + (f.h >> 1)), alpha(f.x + (f.w >> 1), f.y));
      // A border alpha of 255 asks for at least 128 in the middle.
      expect(alpha(f.x + (f.w >> 1), f.y + (f.h >> 1))).toBeGreaterThanOrEqual(border / 2);
    }
  });
});
