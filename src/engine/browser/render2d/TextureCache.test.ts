/*
 * Checks how `TextureCache` turns engine textures into the drawing library's, using raw byte and
 * float bitmaps so that Node needs no image classes. Sources are compared by identity to show when
 * an upload is shared and when it is separate. Changes to a region or to pixel data are made
 * between two calls, because the cache notices them only when it is asked again.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Texture, type HostBitmap } from '../../resource/Texture';
import { DataTexture } from '../../render/DataTexture';

// the drawing library reads `navigator` when it loads; Node 20 has none
(globalThis as any).navigator ??= { userAgent: 'node', platform: 'node', maxTouchPoints: 0 };

let TextureCache: typeof import('./TextureCache').TextureCache;
beforeAll(async () => {
  ({ TextureCache } = await import('./TextureCache'));
});

const raw = (w: number, h: number) => ({ width: w, height: h, pixels: new Uint8Array(w * h * 4) }) as HostBitmap;

describe('TextureCache', () => {
  it('shares one source per page and keeps region, trim and source frame', () => {
    const cache = new TextureCache();
    const page = new Texture(raw(64, 32));
    // In order: the region's corner (10, 4) and size 20 by 12 on the page, the trim offset (3, 2),
    // and the untrimmed size 30 by 18. The expectations below find them in `frame`, `trim` and
    // `orig`.
    const sub = Texture.createSub(page, 10, 4, 20, 12, 3, 2, 30, 18);
    const t = cache.texture(sub)!;
    expect(t.source).toBe(cache.texture(page)!.source);
    expect(t.source.format).toBe('rgba8unorm');
    expect([t.frame.x, t.frame.y, t.frame.width, t.frame.height]).toEqual([10, 4, 20, 12]);
    expect([t.orig.width, t.orig.height]).toEqual([30, 18]);
    expect([t.trim!.x, t.trim!.y]).toEqual([3, 2]);
    expect(cache.texture(sub)).toBe(t);
    // The region is part of the cache key, so moving it makes a new texture with the frame at 12
    // on the same source.
    sub.x = 12;
    expect(cache.texture(sub)!.frame.x).toBe(12);
  });

  it('gives program samplers an upload without premultiplying, apart from the drawing one', () => {
    const cache = new TextureCache();
    const tex = new Texture(raw(4, 4));
    const draw = cache.drawSource(tex)!;
    const straight = cache.samplerSource(tex)!;
    expect(straight).not.toBe(draw);
    expect(draw.alphaMode).toBe('premultiply-alpha-on-upload');
    expect(straight.alphaMode).toBe('no-premultiply-alpha');
  });

  it('uploads data textures as point-sampled floats again after each write', () => {
    const cache = new TextureCache();
    const data = new DataTexture();
    const s = cache.samplerSource(data)!;
    // Floats are not premultiplied for either use, so both calls answer one source, unlike the
    // byte texture above.
    expect(s).toBe(cache.drawSource(data));
    expect([s.format, s.style.minFilter, s.style.magFilter, s.alphaMode]).toEqual(['rgba32float', 'nearest', 'nearest', 'no-premultiply-alpha']);
    expect(data.dirty).toBe(false);
    let uploads = 0;
    // Counting starts after the first calls, so the initial upload is left out: an unchanged
    // version adds nothing, and one written pixel adds one.
    s.on('update', () => uploads++);
    cache.samplerSource(data);
    expect(uploads).toBe(0);
    data.setPixel(0, 0, 1, 2, 3, 4);
    cache.samplerSource(data);
    expect(uploads).toBe(1);
    expect(data.dirty).toBe(false);
  });

  it('has nothing for textures without a bitmap or that were destroyed', () => {
    const cache = new TextureCache();
    expect(cache.texture(new Texture(null, 4, 4))).toBeNull();
    const t = new Texture(raw(2, 2));
    t.destroy();
    expect(cache.texture(t)).toBeNull();
    // A bitmap with a size but no pixels, floats or known image class gives no source, hence null.
    expect(cache.texture(new Texture({ width: 2, height: 2 }))).toBeNull();
  });
});
