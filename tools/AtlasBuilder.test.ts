import { describe, expect, it } from 'vitest';
import { AtlasBuilder, type AtlasFrameSpec } from './AtlasBuilder';
import { PngPixels } from '../test/browser/PngPixels';

const frames = (n: number, w: number, h = w): AtlasFrameSpec[] => Array.from({ length: n }, (_, i) => ({ name: `f${i}.png`, w, h, fill: '#ff000080' }));

describe('AtlasBuilder pages', () => {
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
    const list: AtlasFrameSpec[] = [{ name: 'flat.png', w: 20, h: 20, fill: '#0000ffff' }, { name: 'art.png', w: 20, h: 20, fill: '#ff0000ff', ...extra }];
    const built = AtlasBuilder.build({ path: 'res/t.atlas', prefix: 't/', frames: list });
    const f = built.description.frames['art.png']!.frame;
    expect(pixel(built.page, f.x + at[0]!, f.y + at[1]!)).toEqual(want);
    expect(pixel(built.page, f.x + other[0]!, f.y + other[1]!)).toEqual(wantOther);
  });
});
