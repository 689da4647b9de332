/*
 * Drives the URL mapper and its loader against a live development realm and compares the addresses
 * asked for and the data returned with what the realm serves. One realm, frame driver and version
 * map last for the whole run, while each test gets a fresh loader with a transport that records
 * every address. The first group runs with the cache off and checks mapping, packs and replaced
 * extensions; the second runs the worker in process over an in-memory IndexedDB and checks the
 * order cache, worker, direct fetch. Since the mapping hooks and launch settings are static, the
 * mapper must be installed again on each new loader.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Realm } from '../../../devserver/Realm';
import { Handler } from '../../engine/core/Handler';
import { HttpTransport } from '../../engine/loader/HttpTransport';
import { Loader } from '../../engine/loader/Loader';
import { LoaderKinds } from '../../engine/loader/LoaderKinds';
import { Texture } from '../../engine/resource/Texture';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { LaunchConfig } from '../LaunchConfig';
import { AtlasPack } from './AtlasPack';
import { EffectMaterialPack } from './EffectMaterialPack';
import { IndexedDbCache } from './IndexedDbCache';
import { ResCacheStartup } from './ResCacheStartup';
import type { ResUrlFunctions } from './ResPack';
import { ResUrlMapper } from './ResUrlMapper';
import { FetchXhr } from './testing/FetchXhr';
import { InProcessResWorker } from './testing/InProcessResWorker';
import { WorkerLoader } from './WorkerLoader';
import { RecordingTransport } from '../../engine/testing/RecordingTransport';
import { RealmVersionMap } from '../../launcher/testing/RealmVersionMap';

let realm: Realm;
let driver: FrameDriver;
let transport: RecordingTransport;
let loader: Loader;
let urls: ResUrlFunctions;

const served = (path: string) => realm.cdn.files.find((f) => f.path === path)!;
/**
 * The expected address is built from the realm's own file list, not from the version map under
 * test, so the two can be compared.
 */
const versioned = (path: string) => realm.httpUrl + realm.cdn.versionedPath(path);

/**
 * Resolves with whatever the handler receives. A failed load therefore shows up as null, not as a
 * rejection, which the tests for absent files rely on.
 */
function load(url: string, kind: string): Promise<unknown> {
  return new Promise((resolve) => loader.load(url, Handler.create(null, resolve), null, kind, 1, false));
}

/** Waits for a load while the engine's frames run (pack hits complete on the next frame). */
async function loadStepping(url: string, kind: string): Promise<unknown> {
  let done = false;
  const p = load(url, kind).finally(() => (done = true));
  // Gives up stepping after 200 rounds of about 2 ms. A load still pending then stays pending, and
  // the test ends by its own timeout.
  for (let i = 0; i < 200 && !done; i++) {
    await new Promise((r) => setTimeout(r, 2));
    driver.frames(1);
  }
  return p;
}

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
  driver = new FrameDriver();
  const map = await RealmVersionMap.open(realm, true, 4242);
  urls = { getLoadUrl: (p) => map.getLoadUrl(p), getUrlVer: map.getUrlVer };
  // The packs are shared instances filled once here; the atlas and material test would fall
  // through to HTTP without them.
  AtlasPack.ins().parse(served('uiat.bin').bytes);
  EffectMaterialPack.ins().parse(served('effmat.bin').bytes);
});

afterAll(async () => {
  // Installing the mapper replaces these two static hooks for every loader, so they are put back
  // along with the static settings.
  Loader.formatURL = (url) => Loader.defaultFormatURL(url);
  Loader.addRoot = (url) => Loader.defaultAddRoot(url);
  LaunchConfig.ktxKind = 0;
  LaunchConfig.dataCompressKind = 0;
  WorkerLoader.reset();
  await IndexedDbCache.deleteDB();
  await realm?.stop();
});

beforeEach(() => {
  transport = new RecordingTransport();
  loader = new Loader(transport);
  // With no retries, one failed direct fetch leaves exactly one entry in the recorded addresses.
  loader.retryNum = 0;
  Loader.shared = loader;
});

describe('ResUrlMapper addresses', () => {
  beforeEach(() => {
    LaunchConfig.init({ res: realm.httpUrl, useIDB: 0 });
    ResUrlMapper.init(loader, urls);
  });

  // The address is kept when a colon stands anywhere after the first character: "data:" and
  // "http:" both have it at index 4. "/abs/a.png" has none, so it is mapped even though it starts
  // with a slash.
  it.each([
    ['', 'null path', 'mapped'],
    ['./ui/x/../login/bg.png', 'ui/login/bg.png', 'mapped'],
    ['~cfg/data.rxlz', 'cfg/data.rxlz', 'mapped'],
    ['/abs/a.png', '/abs/a.png', 'mapped'],
    ['data:image/png;base64,iVBORw0K', 'data:image/png;base64,iVBORw0K', 'kept'],
    ['http://127.0.0.1:1/x.png', 'http://127.0.0.1:1/x.png', 'kept'],
  ])('%j is keyed %j and its address is %s', (path, key, how) => {
    expect(Loader.formatURL(path)).toBe(key);
    expect(Loader.addRoot(key)).toBe(how === 'kept' ? key : urls.getLoadUrl(key));
  });

  it('maps every file the realm serves to its versioned address, and loads through it', async () => {
    for (const f of realm.cdn.files) expect(Loader.addRoot(f.path)).toBe(versioned(f.path));
    const bytes = (await load('cfg/data.rxlz', LoaderKinds.BUFFER)) as ArrayBuffer;
    expect(new Uint8Array(bytes)).toEqual(served('cfg/data.rxlz').bytes);
    expect(transport.asked).toEqual([versioned('cfg/data.rxlz')]);
  });

  it('without a version map puts the resource base in front and keys the cache by the path and the run stamp', async () => {
    const bare = await RealmVersionMap.open(realm, false, 4242);
    ResUrlMapper.init(loader, { getLoadUrl: (p) => bare.getLoadUrl(p), getUrlVer: bare.getUrlVer });
    expect(Loader.addRoot('cfg/data.rxlz')).toBe(realm.httpUrl + 'cfg/data.rxlz');
    // This map yields no hashed name, so the key is the path itself with its last extension
    // swapped: "res/m/a.lm" with ".lmc" becomes "res/m/a.lmc". The version is the stamp passed to
    // open, 4242.
    expect(ResUrlMapper.cacheKey('res/m/a.lm', '.lmc')).toEqual({ key: 'res/m/a.lmc', version: 4242 });
    expect(ResUrlMapper.cacheKey('cfg/data.rxlz')).toEqual({ key: 'cfg/data.rxlz', version: 4242 });
    ResUrlMapper.init(loader, urls);
  });

  it('serves atlas descriptions and materials from their packs on the next frame, without asking for them', async () => {
    const atlasPath = 'res/atlas/ui/login.atlas';
    let early = false;
    loader.load(atlasPath, Handler.create(null, () => (early = true)), null, LoaderKinds.ATLAS, 1, false);
    // A pack hit is delivered through a one-frame timer, so the handler must not have run by the
    // time load returns.
    expect(early).toBe(false);
    const frames = (await loadStepping(atlasPath, LoaderKinds.ATLAS)) as Record<string, Texture>;
    expect(Object.values(frames)[0]).toBeInstanceOf(Texture);
    // Rules out just the description's own address; other requests of the atlas load are left
    // open. The list is emptied below so that the material load can be held to none at all.
    expect(transport.asked).not.toContain(versioned(atlasPath));
    const material = realm.cdn.files.find((f) => f.path.endsWith('.lmat'))!.path;
    transport.asked.length = 0;
    expect(await loadStepping(material, LoaderKinds.JSON)).toEqual(EffectMaterialPack.ins().loadMat(material));
    expect(transport.asked).toEqual([]);
  });

  // Kinds 1, 2 and 3 select .ktx, .ktxp and .pvr. MIMAGE and LIMAGE are bound straight to the
  // plain image fetch, so they keep .png even with kind 1, and kind 0 turns the replacement off.
  it.each([
    [1, LoaderKinds.IMAGE, '.ktx'],
    [2, LoaderKinds.NATIVEIMAGE, '.ktxp'],
    [3, LoaderKinds.CHIMAGE, '.pvr'],
    [1, LoaderKinds.MIMAGE, '.png'],
    [1, LoaderKinds.LIMAGE, '.png'],
    [0, LoaderKinds.IMAGE, '.png'],
  ])('with compressed-texture kind %i a %s image is asked for as %s', async (ktx, kind, ext) => {
    LaunchConfig.ktxKind = ktx;
    await load('ui/login/bg.png', kind);
    // The setting is read while the load runs, so it is reset after the await, and before the
    // expectation so that a mismatch does not carry it into later tests.
    LaunchConfig.ktxKind = 0;
    expect(transport.asked).toEqual([versioned('ui/login/bg.png').replace(/\.png$/, ext)]);
  });

  it.each([
    ['res/m/body.lm', 1, '.lmc'],
    ['res/m/Idle.lani', 1, '.lanic'],
    ['res/m/body.lm', 0, '.lm'],
  ])('%s with data compression %i is asked for as %s', async (path, cmp, ext) => {
    LaunchConfig.dataCompressKind = cmp;
    await load(path, LoaderKinds.BUFFER);
    LaunchConfig.dataCompressKind = 0;
    expect(transport.asked).toEqual([urls.getLoadUrl(path).replace(/\.[a-z]+$/, ext)]);
  });
});

/** Images fail without a status, as an image element in a page does. */
class ImageElementTransport extends RecordingTransport {
  override fetchImage(url: string): Promise<never> {
    // Carries no HTTP status, so whether the file is absent can be learned solely from the
    // worker's answer.
    this.asked.push(url);
    return Promise.reject(new Error('Load image failed: ' + url));
  }
}

describe('ResUrlMapper with the resource cache', () => {
  let worker: InProcessResWorker;
  // Shared by the main thread's cache and the worker, so that what the worker saves can be read
  // back here. It is not renewed between tests, so entries stored by one test remain for the next.
  const factory = new IDBFactory();

  beforeAll(async () => {
    WorkerLoader.reset();
    LaunchConfig.init({ res: realm.httpUrl, useIDB: 1 });
    const spawn = () => {
      // The worker reports itself usable when its store is open and either bitmaps or ImageData
      // work; an empty class is enough to pass the ImageData probe.
      worker = new InProcessResWorker({ indexedDB: factory, XMLHttpRequest: FetchXhr as unknown as new () => XMLHttpRequest, ImageData: class {} });
      return { worker, url: null };
    };
    expect(await ResCacheStartup.start({ factory, spawn })).toBe(true);
  });

  beforeEach(() => {
    LaunchConfig.init({ res: realm.httpUrl, useIDB: 1 });
    ResUrlMapper.init(loader, urls);
    // Drops the messages of startup and of earlier tests, so that each test counts its own
    // requests.
    worker.received.length = 0;
  });

  const asked = () => worker.received.map((m) => [(m as { type: number }).type, (m as { url: string }).url]);

  it('downloads through the worker a JSON file cached at another version, then answers it from the cache', async () => {
    const path = 'login/config/default.json';
    const { key, version } = ResUrlMapper.cacheKey(path);
    // Stored under the right key but one version ahead, so the lookup must miss and the stale text
    // must not be returned.
    await IndexedDbCache.saveCache(key, version + 1, '{"stale": true}');
    const expected = JSON.parse(new TextDecoder().decode(served(path).bytes));
    expect(await load(path, LoaderKinds.JSON)).toEqual(expected);
    expect(asked()).toEqual([[WorkerLoader.TEXT, key]]);
    // The worker answers a text load before it saves, and nothing reports the save. Without this
    // wait the second load could miss the cache and ask the worker again.
    await vi.waitFor(async () => expect(await IndexedDbCache.readStored(key, version)).not.toBeNull());
    worker.received.length = 0;
    expect(await load(path, LoaderKinds.JSON)).toEqual(expected);
    expect([asked(), transport.asked]).toEqual([[], []]);
  });

  it('keys a compressed mesh by its replaced extension', async () => {
    LaunchConfig.dataCompressKind = 1;
    // The spy still calls the real method; it just exposes the key, the first argument of the
    // first lookup.
    const read = vi.spyOn(IndexedDbCache, 'readCache');
    await load('res/m/body.lm', LoaderKinds.BUFFER);
    LaunchConfig.dataCompressKind = 0;
    const key = read.mock.calls[0][0];
    read.mockRestore();
    expect(key).toBe(urls.getUrlVer('res/m/body.lm')[0] + '.lmc');
    expect(transport.asked).toEqual([urls.getLoadUrl('res/m/body.lm').replace(/\.lm$/, '.lmc')]);
  });

  it('keeps bytes and images: the worker the first time, the cache after', async () => {
    const proto = 'cfg/proto.bin';
    const page = realm.cdn.files.find((f) => f.path.endsWith('.png'))!.path;
    const bytes = (await load(proto, LoaderKinds.BUFFER)) as ArrayBuffer;
    const image = (await load(page, LoaderKinds.IMAGE)) as Texture;
    expect(new Uint8Array(bytes)).toEqual(served(proto).bytes);
    // The texture keeps the relative path as its url, not the versioned address.
    expect([image.width > 0, image.url]).toEqual([true, page]);
    expect(asked()).toEqual([[WorkerLoader.BYTES, ResUrlMapper.cacheKey(proto).key], [WorkerLoader.IMAGE, ResUrlMapper.cacheKey(page).key]]);
    // Waiting for the page covers the earlier file too: the worker issued that save first on the
    // same store, and IndexedDB runs overlapping write transactions in the order they were
    // created.
    await vi.waitFor(async () => expect(await IndexedDbCache.readStored(ResUrlMapper.cacheKey(page).key, ResUrlMapper.cacheKey(page).version)).not.toBeNull());
    worker.received.length = 0;
    expect(new Uint8Array((await load(proto, LoaderKinds.BUFFER)) as ArrayBuffer)).toEqual(served(proto).bytes);
    expect(((await load(page, LoaderKinds.IMAGE)) as Texture).width).toBe(image.width);
    expect([asked(), transport.asked]).toEqual([[], []]);
  });

  it('downloads again an image whose cached bytes no longer decode', async () => {
    const page = realm.cdn.files.find((f) => f.path.endsWith('.png'))!.path;
    const { key, version } = ResUrlMapper.cacheKey(page);
    // Key and version both match, so this is a cache hit whose three bytes fail to decode. The
    // load must then go on to the worker instead of failing.
    await IndexedDbCache.saveCache(key, version, new Uint8Array([1, 2, 3]));
    expect(((await load(page, LoaderKinds.IMAGE)) as Texture).width).toBeGreaterThan(0);
    expect(asked()).toEqual([[WorkerLoader.IMAGE, key]]);
  });

  it('fetches directly at the versioned address what the worker cannot download', async () => {
    expect(await load('ui/none.json', LoaderKinds.JSON)).toBeNull();
    expect(asked()).toEqual([[WorkerLoader.TEXT, ResUrlMapper.cacheKey('ui/none.json').key]]);
    expect(transport.asked).toEqual([urls.getLoadUrl('ui/none.json')]);
  });

  it.each([
    ['ui/none.json', LoaderKinds.JSON, WorkerLoader.TEXT],
    ['ui/none.png', LoaderKinds.IMAGE, WorkerLoader.IMAGE],
  ])('asks for %s, which the realm does not have, once through the worker and once directly, then never again', async (path, kind, type) => {
    const direct = new ImageElementTransport();
    loader = new Loader(direct);
    // Two retries are allowed on purpose: if the failure were not recognised as a missing file,
    // the address would be recorded more than once.
    loader.retryNum = 2;
    // Kind handlers belong to a loader instance, so the one created here needs its own
    // installation; the earlier setup served the loader it replaces.
    ResUrlMapper.init(loader, urls);
    const errors: string[] = [];
    loader.on('error', null, (url: string) => errors.push(url));
    expect(await load(path, kind)).toBeNull();
    expect(loader.isMissing(path)).toBe(true);
    expect(await load(path, kind)).toBeNull();
    expect(asked()).toEqual([[type, ResUrlMapper.cacheKey(path).key]]);
    expect(direct.asked).toEqual([urls.getLoadUrl(path)]);
    // The second load also gives null but raises no further error event, as the path is already
    // known to be missing.
    expect(errors).toEqual([path]);
  });

  // Has to stay last in this group: the worker is started once for all its tests, and the setup
  // before each test does not start another.
  it('closes the worker when the cache is off', () => {
    LaunchConfig.init({ res: realm.httpUrl, useIDB: 0 });
    ResUrlMapper.init(loader, urls);
    expect(WorkerLoader.current?.enable).toBe(false);
  });
});
