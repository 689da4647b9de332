import { describe, expect, it } from 'vitest';
import { AtlasBuilder, type AtlasFrameSpec } from './AtlasBuilder';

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
