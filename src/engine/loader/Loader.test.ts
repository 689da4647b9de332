/*
 * Drives `Loader` through its public calls against three kinds of transport: real files in a
 * temporary directory, a record of answers that can report a file as not found, and one that holds
 * requests until the test answers them. Small helpers turn the handler callbacks into promises and
 * live arrays, so a test can await a result or look at the state halfway through. The file tests
 * cover decoding, caching, atlases and failures; the held transport makes queue order, slot use
 * and cancelling observable step by step. `Loader.basePath` and `Loader.addRoot` are static and
 * shared by the suites, so tests that change them put them back.
 */
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../core/Handler';
import type { HostBitmap } from '../resource/Texture';
import { Texture } from '../resource/Texture';
import { FileTransport } from './FileTransport';
import { ImageFixture } from './ImageFixture';
import { Loader, type LoadEntry } from './Loader';
import { LoaderKinds } from './LoaderKinds';
import type { LoaderTransport, TransportResponseType } from './LoaderTransport';
import { MissingFileError } from './MissingFileError';
import { XmlNode } from './XmlNode';

/**
 * Assigned in `beforeAll`. Describe bodies run earlier, while tests are collected, so a transport
 * that needs `root` has to be built in a hook or a test.
 */
let top = '';
let root = '';

/**
 * `btn.png` is a trimmed frame: 10x12 pixels kept from a 16x14 image, at offset 3,1. `bar.png`
 * leaves out both optional fields, so its source size has to fall back to the frame's own 8x8.
 */
const atlasDoc = {
  frames: {
    'btn.png': { frame: { x: 2, y: 4, w: 10, h: 12 }, spriteSourceSize: { x: 3, y: 1 }, sourceSize: { w: 16, h: 14 } },
    'bar.png': { frame: { x: 20, y: 0, w: 8, h: 8 } },
  },
  meta: { image: 'common.png' },
};

beforeAll(() => {
  top = mkdtempSync(path.join(tmpdir(), 'loader-'));
  root = path.join(top, 'res');
  const files: Record<string, string | Uint8Array> = {
    'cfg/a.json': '{"n":1,"list":[1,2]}',
    'cfg/list.json': '[1,2,3]',
    'cfg/t.txt': '仙侠',
    'cfg/data.bin': new Uint8Array([0, 1, 2, 255]),
    'cfg/font.fnt': '<font><pages><page id="0" file="f.png"/></pages></font>',
    'ui/bg.png': ImageFixture.png(720, 1280),
    'ui/photo.jpg': ImageFixture.jpeg(300, 200),
    'ui/broken.png': 'text',
    'atlas/ui/common.atlas': JSON.stringify(atlasDoc),
    'atlas/ui/common.png': ImageFixture.png(64, 32),
    'atlas/ui/pre.atlas': JSON.stringify({ ...atlasDoc, meta: { image: 'common.png', prefix: 'ui/common/' } }),
    'atlas/ui/nopage.atlas': JSON.stringify({ frames: {} }),
    'v1/cfg/a.json': '{"n":"versioned"}',
    '3d/m.lmc': new Uint8Array([7]),
  };
  // Several names share a directory; with `recursive`, making one that already exists is no error.
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), body);
  }
  // One file beside the root and a link to it from inside: the refusal tests reach for it by
  // climbing path segments and by following the link.
  writeFileSync(path.join(top, 'secret.txt'), 'outside');
  symlinkSync(path.join(top, 'secret.txt'), path.join(root, 'link.txt'));
});
afterAll(() => rmSync(top, { recursive: true, force: true }));

/** Counts what reaches the transport. */
class CountingTransport implements LoaderTransport {
  calls: string[] = [];
  constructor(private inner: LoaderTransport) {}
  fetch(url: string, type: TransportResponseType): Promise<unknown> {
    // Recorded before the inner call, so failed requests count too. The URL is the address after
    // the root step, not the cache key.
    this.calls.push(url);
    return this.inner.fetch(url, type);
  }
  fetchImage(url: string): Promise<HostBitmap> {
    this.calls.push(url);
    return this.inner.fetchImage(url);
  }
}

/** Holds every request until the test answers it. */
class HeldTransport implements LoaderTransport {
  held: Array<{ url: string; answer: (v: unknown) => void; fail: (e: Error) => void }> = [];
  fetch(url: string): Promise<unknown> {
    // The promise body runs synchronously, so a load that gets a slot shows up in `held` before
    // `loader.load` returns. Tests rely on this to inspect requests without waiting.
    return new Promise((answer, reject) => this.held.push({ url, answer, fail: (e) => reject(e) }));
  }
  fetchImage(url: string): Promise<HostBitmap> {
    return this.fetch(url) as Promise<HostBitmap>;
  }
  answer(url: string, value: unknown = 'x'): void {
    // The URL must be held at this moment. When two requests for it are held, the older one is
    // answered first.
    const i = this.held.findIndex((h) => h.url === url);
    this.held.splice(i, 1)[0].answer(value);
  }
  get urls(): string[] {
    return this.held.map((h) => h.url);
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so by then an answered load has been
 * built, delivered and has handed its slot to the next one.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Resolves with null on failure instead of rejecting, so failures are checked by value. A single
 * load that is cancelled leaves this promise pending for good.
 */
function loadOne<T = unknown>(loader: Loader, url: string, type: string | null = null, cache = true, group: string | null = null): Promise<T | null> {
  return new Promise((resolve) => loader.load(url, Handler.create(null, resolve), null, type, 1, cache, group));
}

/**
 * `progress` is the live array: it can be read halfway through a batch as well as after `result`
 * settles.
 */
function loadList(loader: Loader, list: Array<string | LoadEntry>, type: string | null = null): { result: Promise<unknown[]>; progress: number[] } {
  const progress: number[] = [];
  const result = new Promise<unknown[]>((resolve) =>
    loader.load(list, Handler.create(null, resolve), Handler.create(null, (p: number) => progress.push(p), null, false), type));
  return { result, progress };
}

/**
 * Must be called before the load under test, since earlier events are not collected. The array
 * keeps filling as errors arrive, each as the cache key and the message.
 */
function errorsOf(loader: Loader): Array<[string, string]> {
  const errors: Array<[string, string]> = [];
  loader.on('error', null, (url: string, message: string) => errors.push([url, message]));
  return errors;
}

describe('Loader URL steps', () => {
  // The base path is static and would otherwise be put in front of every relative address the
  // later suites request.
  afterEach(() => {
    Loader.basePath = '';
  });

  // Only a leading "." triggers normalising, so `ui/../a.png` stays as it is. In
  // `./ui/./x/../b.png` the ".." removes `x`, giving `ui/b.png`, while in `../up.png` there is
  // nothing to remove and the ".." is kept.
  it.each([
    ['', 'null path'],
    ['./a.png', 'a.png'],
    ['./ui/./x/../b.png', 'ui/b.png'],
    ['../up.png', '../up.png'],
    ['~res/a.png', 'res/a.png'],
    ['ui/a.png', 'ui/a.png'],
    ['ui/../a.png', 'ui/../a.png'],
    ['/abs/a.png', '/abs/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['http://cdn/a.png', 'http://cdn/a.png'],
  ])('formats %j as %j', (url, expected) => {
    expect(Loader.defaultFormatURL(url)).toBe(expected);
  });

  // A colon after the first character counts as a scheme. Such addresses and those starting with
  // "/" bypass the base path.
  it.each([
    ['ui/a.png', 'https://cdn.example/res/ui/a.png'],
    ['http://other/a.png', 'http://other/a.png'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['/abs/a.png', '/abs/a.png'],
  ])('adds the root to %j', (url, expected) => {
    Loader.basePath = 'https://cdn.example/res/';
    expect(Loader.defaultAddRoot(url)).toBe(expected);
  });
});

describe('Loader over the file system', () => {
  let transport: CountingTransport;
  let loader: Loader;

  beforeEach(() => {
    transport = new CountingTransport(new FileTransport(root));
    loader = new Loader(transport);
    // Without retries a failing load makes one request, which keeps the expected call lists exact.
    loader.retryNum = 0;
  });

  // A null type leaves the kind to the URL's extension; a given type wins over it, so the same
  // `cfg/a.json` comes back as an object or as its raw text.
  it.each<[string, string | null, unknown]>([
    ['cfg/a.json', null, { n: 1, list: [1, 2] }],
    ['cfg/list.json', LoaderKinds.JSON, [1, 2, 3]],
    ['cfg/t.txt', null, '仙侠'],
    ['cfg/a.json', LoaderKinds.TEXT, '{"n":1,"list":[1,2]}'],
    ['cfg/a.json', LoaderKinds.PLF, { n: 1, list: [1, 2] }],
  ])('loads %s as %s', async (url, type, expected) => {
    expect(await loadOne(loader, url, type)).toEqual(expected);
  });

  it.each([LoaderKinds.BUFFER, LoaderKinds.BYTES, LoaderKinds.PLFB, LoaderKinds.SOUND])('loads bytes as %s', async (kind) => {
    const data = await loadOne<ArrayBuffer>(loader, 'cfg/data.bin', kind);
    expect(data).toBeInstanceOf(ArrayBuffer);
    expect([...new Uint8Array(data!)]).toEqual([0, 1, 2, 255]);
  });

  it('loads a bitmap font description as an XML tree', async () => {
    const font = await loadOne<XmlNode>(loader, 'cfg/font.fnt');
    expect(font).toBeInstanceOf(XmlNode);
    expect(font!.getChild('pages')!.getChild('page')!.attributes.file).toBe('f.png');
  });

  // The fixtures hold headers without pixel data, so these sizes must come from the header fields.
  // The texture also takes the relative URL it was loaded by.
  it.each([
    ['ui/bg.png', LoaderKinds.IMAGE, 720, 1280],
    ['ui/photo.jpg', LoaderKinds.LIMAGE, 300, 200],
    ['ui/bg.png', LoaderKinds.CHIMAGE, 720, 1280],
  ])('loads %s as a %s texture of its header size', async (url, kind, w, h) => {
    const tex = await loadOne<Texture>(loader, url, kind);
    expect(tex).toBeInstanceOf(Texture);
    expect([tex!.width, tex!.height, tex!.url]).toEqual([w, h, url]);
  });

  it('builds atlas frames as sub-textures with offsets, cached under the atlas path', async () => {
    const frames = await loadOne<Record<string, Texture>>(loader, 'atlas/ui/common.atlas');
    const btn = frames!['btn.png'];
    expect([btn.x, btn.y, btn.width, btn.height, btn.offsetX, btn.offsetY, btn.sourceWidth, btn.sourceHeight]).toEqual([2, 4, 10, 12, 3, 1, 16, 14]);
    // Corner pairs run top left, top right, bottom right, bottom left, as fractions of the 64x32
    // page. The right edge is 2 + 10 = 12 and the bottom edge 4 + 12 = 16.
    expect(btn.uv).toEqual([2 / 64, 4 / 32, 12 / 64, 4 / 32, 12 / 64, 16 / 32, 2 / 64, 16 / 32]);
    expect(frames!['bar.png'].sourceWidth).toBe(8);
    expect(btn.bitmap).toBe(frames!['bar.png'].bitmap);
    expect(btn.url).toBe('atlas/ui/common.png');
    expect(loader.getRes('atlas/ui/common/btn.png')).toBe(btn);
    // The page is loaded as an inner item that bypasses the cache, so it is reachable through its
    // frames but not by its own URL.
    expect(loader.hasRes('atlas/ui/common.png')).toBe(false);
  });

  // The prefix replaces the default, which would be `atlas/ui/pre/`. Clearing the atlas key must
  // also remove the frame keys, or the cache would go on handing out destroyed textures.
  it('caches frames under the prefix the atlas names, and clearing the atlas destroys them', async () => {
    const frames = await loadOne<Record<string, Texture>>(loader, 'atlas/ui/pre.atlas');
    expect(loader.getRes('ui/common/bar.png')).toBe(frames!['bar.png']);
    loader.clearRes('atlas/ui/pre.atlas');
    expect([loader.hasRes('atlas/ui/pre.atlas'), loader.hasRes('ui/common/bar.png'), loader.hasRes('ui/common/btn.png')]).toEqual([false, false, false]);
    expect(frames!['bar.png'].destroyed).toBe(true);
    expect(frames!['bar.png'].parent!.destroyed).toBe(true);
  });

  // With no `meta.image` the page name is derived from the atlas path: `atlas/ui/nopage.png`,
  // which the setup does not write. A failing page fails the whole atlas.
  it('an atlas without its page fails', async () => {
    const errors = errorsOf(loader);
    expect(await loadOne(loader, 'atlas/ui/nopage.atlas')).toBeNull();
    expect(errors[0][1]).toMatch(/Load image failed/);
  });

  // `cfg/../../secret.txt` does not start with ".", so the loader passes it on unresolved and the
  // refusal has to come from the transport. The `file:` address likewise goes through the root
  // step unchanged.
  it.each([
    ['cfg/missing.json', /ENOENT/],
    ['ui/broken.png', /^Load image failed/],
    ['../secret.txt', /escapes the root/],
    ['cfg/../../secret.txt', /escapes the root/],
    ['link.txt', /escapes the root/],
    ['file:///etc/passwd', /refused/],
  ])('%s fails with null and an error event naming it', async (url, message) => {
    const errors = errorsOf(loader);
    expect(await loadOne(loader, url)).toBeNull();
    expect(errors).toHaveLength(1);
    expect(errors[0][0]).toBe(Loader.formatURL(url));
    expect(errors[0][1]).toMatch(message);
    expect(loader.hasRes(url)).toBe(false);
  });

  // `retryNum` counts further attempts: 1 + 2 = 3 requests. The file transport's missing file is
  // an ordinary failure here, as a `MissingFileError` would stop after one.
  it('retries a failed load retryNum times', async () => {
    loader.retryNum = 2;
    expect(await loadOne(loader, 'cfg/missing.json')).toBeNull();
    expect(transport.calls).toEqual(['cfg/missing.json', 'cfg/missing.json', 'cfg/missing.json']);
  });

  // `./cfg/a.json`, `cfg/a.json` and `~cfg/a.json` all format to one key, so one request serves
  // them.
  it('serves a cached URL at once from the cache; an uncached load is not kept', async () => {
    const first = await loadOne(loader, './cfg/a.json');
    let second: unknown = 'not yet';
    loader.load('cfg/a.json', Handler.create(null, (r: unknown) => (second = r)));
    // Checked without awaiting: a cached result has to be delivered inside the `load` call itself.
    expect(second).toBe(first);
    expect(transport.calls).toEqual(['cfg/a.json']);
    expect(loader.getRes('~cfg/a.json')).toBe(first);

    await loadOne(loader, 'cfg/t.txt', null, false);
    expect(loader.hasRes('cfg/t.txt')).toBe(false);
  });

  // The loader-wide switch overrides the per-load `cache` flag, which is true here, but for image
  // kinds alone.
  it('does not keep images when image caching is off', async () => {
    loader.cacheImages = false;
    await loadOne(loader, 'ui/bg.png');
    await loadOne(loader, 'cfg/t.txt');
    expect([loader.hasRes('ui/bg.png'), loader.hasRes('cfg/t.txt')]).toEqual([false, true]);
  });

  it('a list reports progress per item and completes once with results in order', async () => {
    let completions = 0;
    loader.on('error', null, () => {});
    const { result, progress } = loadList(loader, ['cfg/t.txt', { url: 'ui/bg.png' }, { url: 'cfg/data.bin', type: LoaderKinds.BUFFER }, 'cfg/missing.json']);
    const results = await result.then((r) => (completions++, r));
    // Progress moves by 1/4 per finished item, whatever order the items finish in, and the missing
    // file counts like the others. Results are placed by list index.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
    expect(results[0]).toBe('仙侠');
    expect((results[1] as Texture).width).toBe(720);
    expect(results[2]).toBeInstanceOf(ArrayBuffer);
    expect(results[3]).toBeNull();
    await tick();
    expect(completions).toBe(1);
  });

  // There is no item to trigger completion, so the loader has to complete an empty list itself,
  // before `load` returns.
  it('an empty list completes at once', () => {
    let got: unknown = null;
    loader.load([], Handler.create(null, (r: unknown) => (got = r)));
    expect(got).toEqual([]);
  });

  it('clears what a group loaded', async () => {
    const tex = await loadOne<Texture>(loader, 'ui/bg.png', null, true, 'login');
    await loadOne(loader, 'cfg/t.txt', null, true, 'other');
    loader.clearResByGroup('login');
    expect([loader.hasRes('ui/bg.png'), loader.hasRes('cfg/t.txt'), tex!.destroyed]).toEqual([false, true, true]);
  });

  // The versioned address goes to the transport while the cache key stays relative, so callers
  // never see the version. The `finally` restores the static step even when an expectation fails.
  it('sends paths through the replaceable root step, keeping relative cache keys', async () => {
    const saved = Loader.addRoot;
    Loader.addRoot = (p) => 'v1/' + p;
    try {
      expect(await loadOne(loader, 'cfg/a.json')).toEqual({ n: 'versioned' });
      expect(transport.calls).toEqual(['v1/cfg/a.json']);
      expect(loader.hasRes('cfg/a.json')).toBe(true);
    } finally {
      Loader.addRoot = saved;
    }
  });

  // Handlers may return a plain value, a promise of raw data or a finished texture. The atlas
  // handler supplies the document without a request, so the page is the sole fetch.
  it('lets a kind handler serve a document from a pack and fetch with another extension', async () => {
    loader.setKindHandler(LoaderKinds.ATLAS, () => atlasDoc);
    // The extension is swapped in the address alone: `3d/m.lmc` is fetched, but the result is
    // cached as `3d/m.lm`.
    loader.setKindHandler(LoaderKinds.BUFFER, (item, l) => l.fetchData(item, 'arraybuffer', item.url.endsWith('.lm') ? '.lmc' : null));
    // An atlas page is loaded as an image item, so this handler also serves pages; the frames then
    // show the page's `compressKind`.
    loader.setKindHandler(LoaderKinds.IMAGE, (item, l) => {
      item.data.texturePath = item.url;
      return l.defaultLoad(item).then((bmp) => Object.assign(new Texture(bmp as HostBitmap), { compressKind: 1 }));
    });
    const frames = await loadOne<Record<string, Texture>>(loader, 'atlas/ui/any.atlas');
    expect(transport.calls).toEqual(['atlas/ui/common.png']);
    expect(frames!['btn.png'].compressKind).toBe(1);
    expect([...new Uint8Array((await loadOne<ArrayBuffer>(loader, '3d/m.lm', LoaderKinds.BUFFER))!)]).toEqual([7]);
    expect(transport.calls.at(-1)).toBe('3d/m.lmc');
    expect(loader.hasRes('3d/m.lm')).toBe(true);

    // Null brings back the built-in handling, so this atlas document is read through the transport
    // again.
    loader.setKindHandler(LoaderKinds.ATLAS, null);
    expect(Object.keys((await loadOne<object>(loader, 'atlas/ui/pre.atlas'))!)).toEqual(['btn.png', 'bar.png']);
  });

  // The handler throws synchronously, before any promise exists. The loader turns that into a
  // rejection, so it ends as null and an error event like any failed load.
  it('a kind handler that throws fails the load', async () => {
    const errors = errorsOf(loader);
    loader.setKindHandler(LoaderKinds.TEXT, () => {
      throw new Error('pack broken');
    });
    expect(await loadOne(loader, 'cfg/t.txt')).toBeNull();
    expect(errors).toEqual([['cfg/t.txt', 'pack broken']]);
  });
});

/** Files from a record; other URLs answer "not found", and `failing` ones a server error. */
class MissingTransport implements LoaderTransport {
  calls: string[] = [];
  failing = new Set<string>();
  constructor(readonly files: Record<string, unknown>) {}
  async fetch(url: string): Promise<unknown> {
    this.calls.push(url);
    // Tested before the record lookup, so a file that exists can still be made to fail.
    if (this.failing.has(url)) throw new Error('http status 503: ' + url);
    if (!(url in this.files)) throw new MissingFileError('http status 404: ' + url, url);
    return this.files[url];
  }
  async fetchImage(url: string): Promise<HostBitmap> {
    return (await this.fetch(url)) as HostBitmap;
  }
}

describe('Loader and files the server does not have', () => {
  let transport: MissingTransport;
  let loader: Loader;

  beforeEach(() => {
    transport = new MissingTransport({ 'a.txt': 'a' });
    loader = new Loader(transport);
    // Retries are allowed so that a single request for a missing file proves that "not found"
    // skips them.
    loader.retryNum = 2;
  });

  // The second URL formats to the same key and joins the load in flight: two nulls, but one
  // request and one error event.
  it('asks once for a missing file, reports it once, then answers at once without asking again', async () => {
    const errors = errorsOf(loader);
    const [one, two] = await Promise.all([loadOne(loader, 'gone.txt'), loadOne(loader, './gone.txt')]);
    expect([one, two]).toEqual([null, null]);
    expect(transport.calls).toEqual(['gone.txt']);
    expect(errors).toEqual([['gone.txt', 'http status 404: gone.txt']]);
    expect(loader.isMissing('gone.txt')).toBe(true);

    let again: unknown = 'not yet';
    loader.load('gone.txt', Handler.create(null, (r: unknown) => (again = r)));
    expect(again).toBeNull();
    const { result, progress } = loadList(loader, ['a.txt', 'gone.txt']);
    expect(await result).toEqual(['a', null]);
    // The remembered miss completes during the `load` call and gives 0.5, before `a.txt` is
    // answered; the results still follow list order.
    expect(progress).toEqual([0.5, 1]);
    expect(transport.calls).toEqual(['gone.txt', 'a.txt']);
    expect(errors).toHaveLength(1);
  });

  it('asks again for a missing file once its URL was cleared', async () => {
    expect(await loadOne(loader, 'late.txt')).toBeNull();
    transport.files['late.txt'] = 'now';
    // Still null although the file now exists: the remembered miss answers without a request until
    // `clearRes` forgets it.
    expect(await loadOne(loader, 'late.txt')).toBeNull();
    loader.clearRes('late.txt');
    expect(loader.isMissing('late.txt')).toBe(false);
    expect(await loadOne(loader, 'late.txt')).toBe('now');
    expect(transport.calls).toEqual(['late.txt', 'late.txt']);
  });

  it('keeps retrying and asking again for a file that failed for another reason', async () => {
    transport.failing.add('a.txt');
    expect(await loadOne(loader, 'a.txt')).toBeNull();
    expect(await loadOne(loader, 'a.txt')).toBeNull();
    // Two loads of 1 + 2 attempts each make six requests; unlike a miss, a server error is not
    // remembered between loads.
    expect(transport.calls).toEqual(Array(6).fill('a.txt'));
    expect(loader.isMissing('a.txt')).toBe(false);
  });
});

describe('Loader scheduling', () => {
  let held: HeldTransport;
  let loader: Loader;

  beforeEach(() => {
    held = new HeldTransport();
    loader = new Loader(held);
    loader.retryNum = 0;
  });

  // With the default limit of 8, twenty loads leave 12 queued. Once `f3` is answered, `f8` takes
  // its slot, so `f0` to `f2` and `f4` to `f8` are held.
  it('runs at most maxLoader loads at once and starts the next as one ends', async () => {
    const urls = Array.from({ length: 20 }, (_, i) => `f${i}.txt`);
    const { result, progress } = loadList(loader, urls);
    expect(held.urls).toEqual(urls.slice(0, 8));
    expect([loader.loadingCount, loader.queuedCount]).toEqual([8, 12]);
    held.answer('f3.txt');
    await tick();
    expect(held.urls).toEqual([...urls.slice(0, 3), ...urls.slice(4, 9)]);
    expect(progress).toEqual([1 / 20]);
    while (held.held.length) {
      expect(held.held.length).toBeLessThanOrEqual(8);
      held.answer(held.urls[0]);
      await tick();
    }
    expect(await result).toHaveLength(20);
    expect(loader.loadingCount).toBe(0);
  });

  it('serves priority 0 first, then in order of priority, first come first served', async () => {
    loader.maxLoader = 1;
    // Occupies the single slot, so the loads below have to queue. Otherwise `p3` would start at
    // once and the order would show nothing about priorities.
    loader.load('busy.txt');
    const order: Array<[string, number]> = [['p3', 3], ['p0a', 0], ['p1', 1], ['p4', 4], ['p0b', 0], ['p9', 9]];
    for (const [url, p] of order) loader.load(url, null, null, LoaderKinds.TEXT, p);
    const started: string[] = [];
    while (held.held.length) {
      const url = held.urls[0];
      started.push(url);
      held.answer(url);
      await tick();
    }
    // Priority 9 is clamped to 4, the last queue, so `p9` comes after `p4`, which joined that
    // queue first.
    expect(started).toEqual(['busy.txt', 'p0a', 'p0b', 'p1', 'p3', 'p4', 'p9']);
  });

  it('shares one fetch among loads of the same URL and raises a queued one to the higher priority', async () => {
    loader.maxLoader = 1;
    loader.load('busy.txt');
    const got: unknown[] = [];
    loader.load('a.txt', Handler.create(null, (r: unknown) => got.push(r)), null, null, 4);
    loader.load('b.txt', null, null, null, 2);
    // Moves the queued task from priority 4 to 0, ahead of `b.txt` at 2, and adds a second waiter
    // to it. The one answer then reaches both callers.
    loader.load('./a.txt', Handler.create(null, (r: unknown) => got.push(r)), null, null, 0);
    held.answer('busy.txt');
    await tick();
    expect(held.urls).toEqual(['a.txt']);
    held.answer('a.txt', 'A');
    await tick();
    expect(got).toEqual(['A', 'A']);
  });

  it('cancels a queued load: it never starts, its single load never completes, its list counts it as null', async () => {
    loader.maxLoader = 1;
    loader.load('busy.txt');
    let single: unknown = 'untouched';
    loader.load('q.txt', Handler.create(null, (r: unknown) => (single = r)));
    // The list joins the `q.txt` task the single load queued, so one cancel meets both kinds of
    // waiter: the list gets null and can finish, the single load is dropped.
    const { result } = loadList(loader, ['q.txt', 'other.txt']);
    loader.cancelLoad('q.txt');
    held.answer('busy.txt');
    await tick();
    expect(held.urls).toEqual(['other.txt']);
    held.answer('other.txt', 'O');
    expect(await result).toEqual([null, 'O']);
    expect(single).toBe('untouched');
  });

  it('cancels a load in flight: its answer is neither delivered nor cached, and its slot is freed', async () => {
    loader.maxLoader = 1;
    let got: unknown = 'untouched';
    loader.load('a.txt', Handler.create(null, (r: unknown) => (got = r)));
    loader.load('b.txt');
    loader.cancelLoad('a.txt');
    // Cancelling does not abort the request. The slot stays taken until this answer arrives, and
    // only then does `b.txt` start.
    held.answer('a.txt', 'A');
    await tick();
    expect([got, loader.hasRes('a.txt'), held.urls]).toEqual(['untouched', false, ['b.txt']]);
  });

  it('a load of the URL after cancelling starts afresh', async () => {
    loader.load('a.txt');
    loader.cancelLoad('a.txt');
    const again = loadOne(loader, 'a.txt');
    // Cancelling forgets the task at once, so the new load makes its own request while the old one
    // is still in flight.
    expect(held.urls).toEqual(['a.txt', 'a.txt']);
    // Goes to the cancelled request, the older of the two. Its late answer must neither be
    // delivered nor disturb the new task for the same key.
    held.answer('a.txt', 'old');
    held.answer('a.txt', 'new');
    expect(await again).toBe('new');
    expect(loader.getRes('a.txt')).toBe('new');
  });
});
