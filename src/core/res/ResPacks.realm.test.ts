/*
 * Runs the pack readers, the resource worker and the indexed cache against a realm server started
 * for the test, and compares what they return with the fixtures and with the realm's own list of
 * served files. The first group loads the packs through the shared Loader, which needs the realm's
 * address as base path. The second starts the cache with an in-process worker on one shared
 * database factory. Its tests depend on order: the last one switches the worker to plain paths, so
 * the new-user pack must be loaded before it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { Crc32 } from '../../engine/codec/Crc32';
import { Loader } from '../../engine/loader/Loader';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Realm } from '../../../devserver/Realm';
import { LaunchConfig } from '../LaunchConfig';
import { AtlasInfoRegistry } from './AtlasInfoRegistry';
import { AtlasPack } from './AtlasPack';
import { EffectMaterialPack } from './EffectMaterialPack';
import { IndexedDbCache } from './IndexedDbCache';
import { ResCacheStartup } from './ResCacheStartup';
import { ResPack } from './ResPack';
import { ScenePack } from './ScenePack';
import { FetchXhr } from './testing/FetchXhr';
import { InProcessResWorker } from './testing/InProcessResWorker';
import { WorkerLoader } from './WorkerLoader';

const fixtures = join(__dirname, '../../../fixtures');
const fixture = (...p: string[]) => JSON.parse(readFileSync(join(fixtures, ...p), 'utf8'));
let realm: Realm;

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so the address is read back from the
  // realm afterwards.
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
  Loader.shared = new Loader();
  Loader.basePath = realm.httpUrl;
});

afterAll(async () => {
  Loader.basePath = '';
  WorkerLoader.reset();
  await IndexedDbCache.deleteDB();
  // The realm is undefined if its start failed, and the clean-up must not hide that error behind
  // another.
  await realm?.stop();
});

/**
 * The assertion has no effect at run time: an unserved path gives undefined, which the version
 * lookup further down handles itself.
 */
const served = (path: string) => realm.cdn.files.find((f) => f.path === path)!;
const servedText = (path: string) => new TextDecoder().decode(served(path).bytes);

describe('the packs as the realm serves them', () => {
  it('ui.bin: the scenes of the fixtures by scene id', async () => {
    new FrameDriver();
    const pack = new ScenePack();
    await new Promise<void>((resolve) => pack.loadPack('ui.bin', null, resolve));
    expect(pack.isParsedErr).toBe(false);
    expect(pack.load(0)).toEqual(fixture('scenes', '0.login.json'));
    expect(pack.load(999999)).toBeNull();
    // The loader no longer holds the raw file once the scenes have been parsed out of it.
    expect(Loader.shared.hasRes('ui.bin')).toBe(false);
  });

  it('uiat.bin: atlas descriptions by their exact path, and which atlas holds each image', async () => {
    const pack = new AtlasPack();
    expect(await new Promise((resolve) => pack.loadPack('uiat.bin', null, resolve))).toBe(AtlasPack.OK);
    expect(pack.loadAtlas('res/atlas/ui/login.atlas')).toEqual(JSON.parse(servedText('res/atlas/ui/login.atlas')));
    // Lookups need the whole path: a missing ending, a different case or a missing 'res/' each
    // give null.
    for (const near of ['res/atlas/ui/login', 'res/atlas/ui/LOGIN.atlas', 'atlas/ui/login.atlas']) expect(pack.loadAtlas(near)).toBeNull();
    expect(AtlasInfoRegistry.atlasOf('ui/login/btn_enter.png')).toBe('res/atlas/ui/login.atlas');
    expect(AtlasInfoRegistry.atlasOf('ui/login/none.png')).toBeNull();
    expect(await new Promise((resolve) => pack.loadPack('uiats/uiat@missing.bin', null, resolve))).toBe(AtlasPack.NO_DATA);
    // A pack that could not be loaded leaves the descriptions read earlier in place.
    expect(pack.loadAtlas('res/atlas/ui/login.atlas')).not.toBeNull();
  });

  it('effmat.bin: every material of the fixtures by its path', async () => {
    const pack = new EffectMaterialPack();
    await new Promise<void>((resolve) => pack.loadPack('effmat.bin', null, resolve));
    const materials = fixture('effmat', 'materials.json') as Record<string, unknown>;
    // Without this an empty fixture would let the loop below pass without checking a material.
    expect(Object.keys(materials).length).toBeGreaterThan(0);
    for (const [path, doc] of Object.entries(materials)) expect(pack.loadMat(path)).toEqual(doc);
    expect(pack.loadMat('res/effect/mat/none.lmat')).toBeNull();
  });
});

describe('the new-user pack and the worker against the realm', () => {
  // Shared by the page's cache and the worker, so that what one stores the other can read.
  let factory: IDBFactory;
  let driver: FrameDriver;

  beforeAll(async () => {
    driver = new FrameDriver();
    factory = new IDBFactory();
    LaunchConfig.init({ res: realm.httpUrl, useIDB: 1 });
    ResPack.urls = {
      // Names are the path's checksum in hex; the test below builds its cache keys by the same
      // rule. A path the realm does not serve gets version 0.
      getUrlVer: (path) => [Crc32.hex8(path), served(path)?.version ?? 0],
      getLoadUrl: (path) => realm.httpUrl + realm.cdn.versionedPath(path),
    };
    const spawn = () => ({
      worker: new InProcessResWorker({ indexedDB: factory, XMLHttpRequest: FetchXhr as unknown as new () => XMLHttpRequest, ImageData: class {} }),
      url: null,
    });
    expect(await ResCacheStartup.start({ factory, spawn })).toBe(true);
  });

  afterAll(() => {
    ResPack.urls = null;
  });

  it('box/nb0.box is downloaded at its versioned address and unpacked into kibDB under the version map names', async () => {
    const pack = new ResPack();
    await new Promise<void>((resolve) => pack.loadResPack('box/nb0.box', null, resolve));
    expect(FetchXhr.opened).toContain(realm.httpUrl + realm.cdn.versionedPath('box/nb0.box'));
    for (let i = 0; i < 500 && pack.writing; i++) {
      driver.frames(1);
      await new Promise((r) => setTimeout(r, 1));
    }
    // Must hold before the reads below: while the pack is writing, readCache would answer from
    // memory and prove nothing about the database.
    expect(pack.writing).toBe(false);
    const paths = fixture('newuser', 'paths.json') as string[];
    for (const path of paths) {
      // The key keeps the file's ending, so 'res/atlas/ui/login.atlas' becomes its hex checksum
      // followed by '.atlas'.
      const key = Crc32.hex8(path) + path.slice(path.lastIndexOf('.'));
      const { version, bytes } = served(path);
      const value = await IndexedDbCache.readCache(key, version);
      // ResPack stores '.lav', '.json' and '.atlas' entries as strings, but only '.atlas' is
      // treated so here; adding either other kind to the fixture's paths means extending this
      // condition.
      expect(value).toEqual(path.endsWith('.atlas') ? servedText(path) : bytes);
      expect(await IndexedDbCache.readCache(key, version + 1)).toBeNull();
    }
  });

  it('a file the worker downloads is kept by key and version and read back only for that version', async () => {
    const path = 'res/atlas/ui/login.atlas';
    const { version } = served(path);
    // without the version map the worker asks for the plain path with the version as query
    WorkerLoader.current!.postMessage({ type: 0, dbName: 'kibDB', v: 1, host: realm.httpUrl, useIndexedDB: true, useCIB: false, useVer: false });
    const doc = await new Promise((resolve) => WorkerLoader.current!.loadRes(path, version, WorkerLoader.TEXT, null, resolve));
    // The caller receives the parsed document, while the cache, as checked below, holds the plain
    // text.
    expect(doc).toEqual(JSON.parse(servedText(path)));
    expect(FetchXhr.opened).toContain(realm.httpUrl + path + '?v=' + version);
    // The load may complete before the worker's write is visible, so the cache is polled, at most
    // 100 times with 5 ms between reads.
    for (let i = 0; i < 100 && (await IndexedDbCache.readCache(path, version)) === null; i++) await new Promise((r) => setTimeout(r, 5));
    expect(await IndexedDbCache.readCache(path, version)).toBe(servedText(path));
    // The version was stored as a number, and the same digits as a string do not match it.
    expect(await IndexedDbCache.readCache(path, String(version))).toBeNull();
    // A failed load still calls back, with undefined, so waiting callers are released.
    const missing = await new Promise((resolve) => WorkerLoader.current!.loadRes('cfg/none.json', 1, WorkerLoader.TEXT, null, (d?: unknown) => resolve(d)));
    expect(missing).toBeUndefined();
  });
});
