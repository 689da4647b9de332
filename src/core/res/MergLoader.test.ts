/*
 * Checks how atlas images are merged into shared pages and how their frames are then found by
 * name. `atlas` lays a description and an image in a file table, `load` turns the loader's handler
 * into a promise of the prefix, and `frame` fetches a registered texture whose place and bitmap
 * the tests compare. Descriptions come from that table unless a test fills the atlas pack, which
 * is asked first. A second group drives a single page directly to pin down its growth, and the
 * last one merges atlases built from fixture specs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AtlasBuilder, type AtlasSpec } from '../../../tools/AtlasBuilder';
import { AtlasPackWriter } from '../../../tools/AtlasPackWriter';
import { FrameAnimation } from '../../engine/anim/FrameAnimation';
import { Handler } from '../../engine/core/Handler';
import { MsgPack } from '../../engine/codec/MsgPack';
import { Loader } from '../../engine/loader/Loader';
import type { MergeBitmap } from '../../engine/render/MergeTexture';
import { Texture } from '../../engine/resource/Texture';
import { FileTable } from '../component/testing/FileTable';
import { AtlasMergePage } from './AtlasMergePage';
import { AtlasPack } from './AtlasPack';
import { MergLoader } from './MergLoader';

let files: FileTable;

beforeEach(() => {
  files = FileTable.install();
  // The pack is reached through `ins()` by every test, so each begins by parsing an empty one and
  // descriptions are read from the file table.
  AtlasPack.ins().parse(AtlasPackWriter.write(null, []));
});

/** An atlas of `n` frames of w × h in one row, whose page is filled with `fill` (RGBA) when given. */
function atlas(base: string, n: number, w: number, h: number, prefix = base + '_', fill?: number[]): void {
  const frames: Record<string, unknown> = {};
  // The names count down while x counts up: with n = 12, f12.png lies at x = 0 and f1.png at x =
  // 220. Numbering by name instead of by listing order would therefore put frames in the wrong
  // places.
  for (let i = 0; i < n; i++) frames[`f${n - i}.png`] = { frame: { x: i * w, y: 0, w, h }, spriteSourceSize: { x: 1, y: 2 }, sourceSize: { w: w + 2, h: h + 4 } };
  files.file(base + '.atlas', { frames, meta: { prefix } });
  // Without `fill` the image has only a size, which is enough for tests of placement.
  const pixels = fill ? new Uint8Array(n * w * h * 4).map((_, i) => fill[i % 4]) : undefined;
  files.images.set(base + '.png', { width: n * w, height: h, ...(pixels ? { pixels } : {}) } as never);
}

function load(m: MergLoader, path: string): Promise<string> {
  // The promise settles only when the handler runs, so a load that is never answered must not be
  // awaited through this helper.
  return new Promise((resolve) => m.loadAtlas(path, Handler.create(null, resolve)));
}

const frame = (name: string) => Loader.shared.getRes<Texture>(name)!;

describe('merged atlases', () => {
  it('grow a 1024 page to 2048 high for a second 600 × 600 image, halving every v handed out before', async () => {
    atlas('fx/a', 1, 600, 600);
    atlas('fx/b', 1, 600, 600);
    const m = new MergLoader();
    expect(await load(m, 'fx/a.atlas')).toBe('fx/a_');
    const a = frame('fx/a_00.png');
    // Copied, because growing the page changes the uv values of frames already handed out.
    const before = [...a.uv];
    expect(await load(m, 'fx/b.atlas')).toBe('fx/b_');
    const b = frame('fx/b_00.png');
    const page = m.merger.pages[0];
    // Two images side by side need 1200 of 1024 pixels, so the second starts a row at y = 600;
    // that row ends at 1200, past 1024, and the height doubles.
    expect([m.merger.pages.length, page.width, page.height, b.x, b.y]).toEqual([1, 1024, 2048, 0, 600]);
    expect(a.uv).toEqual(before.map((v, i) => (i % 2 ? v / 2 : v)));
    // Entry 5 is the v of the lower edge, 600 / 1024 before the page grew.
    expect(a.uv[5]).toBeCloseTo(600 / 2048, 10);
    expect(b.bitmap).toBe(a.bitmap);
    expect([a.offsetX, a.offsetY, a.sourceWidth, a.sourceHeight]).toEqual([1, 2, 602, 604]);
  });

  it('register the frames by their order as prefix + 00 … 11 + ".png", placed on the page', async () => {
    atlas('fx/run', 12, 20, 30, 'anim/run/');
    // This image takes x 0 to 100 of the first row, so the 240 wide strip starts at x = 100 and
    // its frame 11 at 100 + 11 × 20 = 320.
    atlas('fx/pre', 1, 100, 10);
    const m = new MergLoader();
    await load(m, 'fx/pre.atlas');
    expect(await load(m, 'fx/run.atlas')).toBe('anim/run/');
    const names = FrameAnimation.frameNames('anim/run/', 0, 12);
    expect(names[11]).toBe('anim/run/11.png');
    expect(names.map((n) => [frame(n).x, frame(n).y])).toEqual(names.map((_, i) => [100 + i * 20, 0]));
    expect(m.getPrefix('fx/run.atlas')).toBe('anim/run/');
    expect(m.frameNames.length).toBe(13);
  });

  it('merge an atlas asked for twice before its image arrives once, both asking getting its prefix', async () => {
    atlas('fx/two', 2, 10, 10);
    const m = new MergLoader();
    // Both calls are made before anything has arrived, so the second has to join the load under
    // way.
    const got = await Promise.all([load(m, 'fx/two.atlas'), load(m, 'fx/two.atlas')]);
    expect(got).toEqual(['fx/two_', 'fx/two_']);
    expect(files.calls.filter((c) => c.endsWith('.png'))).toEqual(['fx/two.png']);
    expect(m.frameNames).toEqual(['fx/two_00.png', 'fx/two_01.png']);
    // No file of this name was laid. The path is answered because it comes down to the same key,
    // `fx/two`, once everything from its first dot is dropped.
    expect(await load(m, 'fx/two.xx.atlas')).toBe('fx/two_');
  });

  it('copy the image pixels into the page at its place', async () => {
    atlas('fx/red', 1, 4, 4, 'red/', [255, 0, 0, 255]);
    atlas('fx/blue', 1, 4, 4, 'blue/', [0, 0, 255, 128]);
    const m = new MergLoader(8, 8);
    await load(m, 'fx/red.atlas');
    await load(m, 'fx/blue.atlas');
    const bmp = m.merger.pages[0].texture.bitmap as MergeBitmap;
    // A pixel starts at (y × width + x) × 4: on the 8 wide page, (7, 3) is bytes 124 to 127.
    const px = (x: number, y: number) => [...bmp.pixels.subarray((y * bmp.width + x) * 4, (y * bmp.width + x) * 4 + 4)];
    // Blue keeps 255 beside its alpha of 128, so the bytes are copied without being multiplied by
    // alpha; (0, 4) lies below both images and stays zero.
    expect([px(0, 0), px(3, 3), px(4, 0), px(7, 3), px(0, 4)]).toEqual([[255, 0, 0, 255], [255, 0, 0, 255], [0, 0, 255, 128], [0, 0, 255, 128], [0, 0, 0, 0]]);
  });

  it('read descriptions from the atlas pack first, and answer nothing when the image fails', async () => {
    const doc = { frames: { a: { frame: { x: 0, y: 0, w: 5, h: 5 } } }, meta: { prefix: 'packed/' } };
    AtlasPack.ins().parse(AtlasPackWriter.write(null, [{ name: 'fx/packed.atlas', bytes: MsgPack.encode(doc) }]));
    files.image('fx/packed.png', 5, 5);
    const m = new MergLoader();
    expect(await load(m, 'fx/packed.atlas')).toBe('packed/');
    // The image is the sole request, which shows that the description came from the pack.
    expect(files.calls).toEqual(['fx/packed.png']);
    files.file('fx/noimg.atlas', doc);
    const answered = vi.fn();
    m.loadAtlas('fx/noimg.atlas', Handler.create(null, answered));
    await vi.waitFor(() => expect(files.calls).toContain('fx/noimg.png'));
    // The request is listed before its failure has come back; one more turn gives a wrong answer
    // time to show.
    await new Promise((r) => setImmediate(r));
    expect([answered.mock.calls.length, m.getPrefix('fx/noimg')]).toEqual([0, undefined]);
  });

  it('show the frames of an image no page can take from its own texture', async () => {
    atlas('fx/huge', 1, 2100, 10);
    const m = new MergLoader();
    expect(await load(m, 'fx/huge.atlas')).toBe('fx/huge_');
    // 2100 is over the 2048 limit of a page. The loader still answers the prefix, and the frame
    // refers to the image's own bitmap; the one page stays without it.
    expect([m.merger.pages.length, frame('fx/huge_00.png').width, frame('fx/huge_00.png').bitmap?.width]).toEqual([1, 2100, 2100]);
  });

  it('forget everything on clear: frames, their frame lists, pages', async () => {
    atlas('fx/c', 2, 10, 10, 'c/');
    const m = new MergLoader();
    await load(m, 'fx/c.atlas');
    // Builds the frame list of `c/`, without which the hasCache check after the clear would prove
    // nothing.
    new FrameAnimation().setFrames(['c/00.png'], 'c/');
    // Kept here because clear() empties `pages`, and the texture must still be at hand to see that
    // it was destroyed.
    const page = m.merger.pages[0].texture;
    m.clear();
    expect([Loader.shared.hasRes('c/00.png'), FrameAnimation.hasCache('c/'), page.destroyed, m.merger.pages.length, m.merger.curIndex, m.getPrefix('fx/c')])
      .toEqual([false, false, true, 0, -1, undefined]);
    expect(await load(m, 'fx/c.atlas')).toBe('c/');
  });
});

describe('merge pages', () => {
  const img = (w: number, h: number) => new Texture({ width: w, height: h }, w, h);

  it('grow to 2048 wide when a row would pass 2048 high, new rows then in the right column', () => {
    const page = new AtlasMergePage(1024, 2048);
    expect(page.insertTexture(img(1024, 1500))).toMatchObject({ x: 0, y: 0 });
    // Below the first image the row would end at 1500 + 600 = 2100, over 2048, so the page widens
    // and the image opens the column at x = 1024.
    expect(page.insertTexture(img(600, 600))).toMatchObject({ x: 1024, y: 0 });
    expect([page.width, page.height]).toEqual([2048, 2048]);
    // Beside the previous image it would end at 1024 + 600 + 600 = 2224, over 2048, so it starts a
    // new row at y = 600.
    expect(page.insertTexture(img(600, 100))).toMatchObject({ x: 1024, y: 600 });
    expect(page.insertTexture(img(1024, 2000))).toBeNull();
  });

  // Growing opens a column from the old width to 2048. From 1024 that leaves 1024, too narrow for
  // 1500; from 512 it leaves 1536, so 1200 fits and lands at x = 512.
  it.each([
    ['wider than any column', 1024, 1024, [[2049, 10]], [null]],
    ['taller than any page', 1024, 1024, [[10, 2049]], [null]],
    ['wider than the page but fitting the grown column', 1024, 2048, [[1500, 10]], [null]],
    ['wider than a small page, growing it', 512, 2048, [[1200, 10]], [[512, 0]]],
  ])('refuse or place an image %s', (_name, w, h, sizes, want) => {
    const page = new AtlasMergePage(w, h);
    expect(sizes.map(([iw, ih]) => {
      const p = page.insertTexture(img(iw, ih));
      return p && [p.x, p.y];
    })).toEqual(want);
  });
});

describe('the shipped frame-animation atlases', () => {
  it('merge into one shared page, their descriptions read from the atlas pack', async () => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds `fixtures`.
    const built = ['merge_lvup.json', 'merge_spark.json'].map((f) => AtlasBuilder.build(JSON.parse(readFileSync(join('fixtures', 'atlas', f), 'utf8')) as AtlasSpec));
    AtlasPack.ins().parse(AtlasPackWriter.write(null, built.map((b) => ({ name: b.path, bytes: MsgPack.encode(b.description) }))));
    for (const b of built) files.image(b.pagePath, b.description.meta.size.w, b.description.meta.size.h);
    const m = new MergLoader();
    const prefixes = [];
    // Awaited one by one, so the images enter the page in a fixed order.
    for (const b of built) prefixes.push(await load(m, b.path));
    expect(prefixes).toEqual(['uieffect/merge/lvup/', 'uieffect/merge/spark/']);
    expect(m.merger.pages.length).toBe(1);
    expect(FrameAnimation.frameNames('uieffect/merge/lvup/', 0, 12).every((n) => frame(n).bitmap === m.merger.pages[0].texture.bitmap)).toBe(true);
    expect(files.calls.every((c) => c.endsWith('.png'))).toBe(true);
  });
});
