/*
 * Exercises ResPack against both places it can unpack into, the indexed cache behind a worker and
 * the native shell's file manager, using a small four-entry pack built in memory. ResPack
 * schedules each further write through the engine timer, so the tests drive frames by hand and can
 * look at the state between the first write and the last. Both routes swap functions on shared
 * objects while writing, and much of the checking is that reads are answered from the pack
 * meanwhile and that the original functions return afterwards. Statics changed here are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { HostServices } from '../../engine/platform/HostServices';
import { FakeNativeShell } from '../../engine/testing/FakeNativeShell';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { NewUserPackWriter } from '../../../tools/NewUserPackWriter';
import { LaunchConfig } from '../LaunchConfig';
import { Logger } from '../Logger';
import { IndexedDbCache } from './IndexedDbCache';
import { ResPack } from './ResPack';
import { WorkerLoader, type ResWorkerPort } from './WorkerLoader';

const utf8 = new TextEncoder();
/**
 * Yields one macrotask, so that promise callbacks, such as the one that schedules the next entry
 * after a cache write, can run between two frames.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Taken at module load, before a pack can replace the reader; the tests compare against it by
 * identity.
 */
const normalRead = IndexedDbCache.readCache;

/**
 * Three names with text endings and one binary, each with its own version, so a mixed-up entry
 * shows in both value and version.
 */
const ENTRIES = [
  { name: '0000000a.json', version: 3, bytes: utf8.encode('{"a":1}') },
  { name: '0000000b.png', version: 5, bytes: new Uint8Array([137, 80, 78, 71]) },
  { name: '0000000c.atlas', version: 7, bytes: utf8.encode('{"frames":{}}') },
  { name: '0000000d.lav', version: 2, bytes: utf8.encode('avatar') },
];
const PACK = NewUserPackWriter.write(ENTRIES);

/** Answers every load with the pack bytes (or with nothing). */
class PackPort implements ResWorkerPort {
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  posted: Array<Record<string, unknown>> = [];
  constructor(private readonly pack: Uint8Array | null) {}
  postMessage(m: Record<string, unknown>): void {
    this.posted.push(m);
    // The answer comes in a later task, after postMessage has returned. The copy gives each load a
    // buffer of exactly the pack and keeps the shared PACK out of the receiver's hands.
    setTimeout(() => this.onmessage?.({ data: this.pack ? { type: m.type, url: m.url, data: this.pack.slice().buffer } : { type: m.type, url: m.url, msg: 'load url fail：x' } }), 0);
  }
  terminate(): void {}
}

let driver: FrameDriver;
let logLines: string[];

/** Packs of the test, finished before the next test so none writes into another test's store. */
const packs: ResPack[] = [];

/**
 * Resolves when the completion runs, which for a usable pack is just after the first write was
 * issued, not when the pack is finished.
 */
function started(pack: ResPack, url = 'box/nb0.box'): Promise<void> {
  packs.push(pack);
  return new Promise((resolve) => pack.loadResPack(url, null, resolve));
}

/** Runs frames until the pack has written everything. */
async function written(pack: ResPack): Promise<void> {
  // The bound turns a pack that never finishes into a failed expectation instead of an endless
  // loop.
  for (let i = 0; i < 500 && pack.writing; i++) {
    driver.frames(1);
    await tick();
  }
  expect(pack.writing).toBe(false);
}

beforeEach(() => {
  driver = new FrameDriver();
  logLines = [];
  (globalThis as { DEBUG?: boolean }).DEBUG = true;
  Logger.setDebugPanel({ log: (...v: unknown[]) => logLines.push(v.join(' ')) });
  ResPack.urls = {
    getUrlVer: (path) => [path === 'box/nb0.box' ? 'feedf00d' : null, 11],
    getLoadUrl: (path) => 'http://cdn/11/' + path,
  };
});

afterEach(async () => {
  // Comes first because finishing needs the driver and the database still in place; splice(0) also
  // empties the list for the next test.
  for (const p of packs.splice(0)) await written(p);
  ResPack.urls = null;
  Logger.setDebugPanel(null);
  delete (globalThis as { DEBUG?: boolean }).DEBUG;
  WorkerLoader.reset();
  HostServices.reset();
  IndexedDbCache.readCache = normalRead;
  await IndexedDbCache.deleteDB();
});

describe('ResPack with the indexed cache', () => {
  let port: PackPort;

  async function setUp(pack: Uint8Array | null): Promise<void> {
    LaunchConfig.init({ useIDB: 1 });
    expect(await IndexedDbCache.init(true, new IDBFactory())).toBe(true);
    port = new PackPort(pack);
    WorkerLoader.init(() => ({ worker: port, url: null }));
  }

  it('loads the pack by its hashed name through the worker, uncached, and completes once writing has started', async () => {
    await setUp(PACK);
    const pack = new ResPack();
    await started(pack);
    // The posted name is the hash 'feedf00d' plus the ending cut from 'box/nb0.box' at its last
    // dot.
    expect(port.posted).toEqual([{ type: 5, url: 'feedf00d.box', v: 11 }]);
    expect(pack.writing).toBe(true);
    expect(IndexedDbCache.readCache).not.toBe(normalRead);
  });

  it('serves reads of packed files with the pack version before they are written; other versions go to the normal reader', async () => {
    await setUp(PACK);
    // Puts another version of a packed name into the store, so the last reads can tell the pack's
    // answer from the normal reader's.
    await IndexedDbCache.saveCache('0000000d.lav', 9, 'cached');
    const pack = new ResPack();
    await started(pack);
    // No frame has run since the start, so the writer has not moved past its first entry.
    expect(await IndexedDbCache.readStored('0000000d.lav', 2)).toBeNull(); // not written yet
    expect(await IndexedDbCache.readCache('0000000d.lav', 2)).toBe('avatar');
    expect(await IndexedDbCache.readCache('0000000c.atlas', 7)).toBe('{"frames":{}}');
    expect(await IndexedDbCache.readCache('0000000b.png', 5)).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(await IndexedDbCache.readCache('0000000d.lav', 9)).toBe('cached');
    // The pack compares versions strictly: the string '5' does not equal 5, so the read goes to
    // the store, which has nothing yet.
    expect(await IndexedDbCache.readCache('0000000b.png', '5')).toBeNull();
  });

  it('writes every entry with its version, then restores the reader and logs the end', async () => {
    await setUp(PACK);
    const pack = new ResPack();
    await started(pack);
    await written(pack);
    // With the reader restored, the reads below come from the store and no longer from the pack in
    // memory.
    expect(IndexedDbCache.readCache).toBe(normalRead);
    for (const e of ENTRIES) {
      const text = /\.(json|atlas|lav)$/.test(e.name);
      expect(await IndexedDbCache.readCache(e.name, e.version)).toEqual(text ? new TextDecoder().decode(e.bytes) : e.bytes);
    }
    expect(logLines).toContain('[ResPack] saveResCompleted.');
  });

  it('a damaged entry is skipped and the others are written', async () => {
    // Works on a copy because PACK is shared. The directory stays intact, so the pack is accepted
    // and the damage appears only when this one entry is inflated.
    const broken = PACK.slice();
    broken[broken.length - 1] ^= 0xff; // the last entry's checksum
    await setUp(broken);
    const pack = new ResPack();
    await started(pack);
    expect(await IndexedDbCache.readCache('0000000d.lav', 2)).toBeNull();
    await written(pack);
    expect(await IndexedDbCache.readCache('0000000a.json', 3)).toBe('{"a":1}');
    expect(await IndexedDbCache.readCache('0000000d.lav', 2)).toBeNull();
    expect(IndexedDbCache.readCache).toBe(normalRead);
  });

  // In the seven-byte file, bytes 3 to 6 are taken as the directory length, at least fifty million
  // in either byte order, with one byte left, so parsing fails. In both cases no data is held and
  // the first writeNext goes straight to finish.
  it.each([
    ['a failed download', null],
    ['a file that is not a pack', new Uint8Array([1, 2, 3, 4, 5, 6, 7])],
  ])('%s ends writing at once and the item still completes', async (_what, bytes) => {
    await setUp(bytes);
    const pack = new ResPack();
    await started(pack);
    expect(pack.writing).toBe(false);
    expect(IndexedDbCache.readCache).toBe(normalRead);
    expect(logLines).toContain('[ResPack] saveResCompleted.');
  });
});

describe('ResPack in the native shell', () => {
  let shell: FakeNativeShell;

  beforeEach(() => {
    shell = new FakeNativeShell();
    HostServices.shell = shell;
    // Without useIDB the worker route is passed over and the pack falls through to the shell's
    // file manager.
    LaunchConfig.init({});
    shell.fileMgr.remote.set('http://cdn/11/box/nb0.box', PACK.slice().buffer);
  });

  it('downloads the mapped address and writes each entry with its stored length, encoding and version', async () => {
    const pack = new ResPack();
    const fm = shell.fileMgr;
    const savedDown = fm.downFiles;
    await started(pack);
    expect(fm.log[0]).toEqual(['download', 'http://cdn/11/box/nb0.box']);
    expect(fm.downFiles).not.toBe(savedDown);
    await written(pack);
    expect(fm.downFiles).toBe(savedDown);
    const png = fm.files.get('0000000b.png')!;
    expect([png.encoding, png.version, new Uint8Array(png.data as ArrayBuffer)]).toEqual(['', '5', ENTRIES[1].bytes]);
    expect(fm.files.get('0000000a.json')).toMatchObject({ data: '{"a":1}', encoding: 'utf8', version: '3' });
    // The stored length is end minus start, the deflated size, which depends on the compressor;
    // hence only a lower bound.
    expect(fm.files.get('0000000d.lav')!.storedLength).toBeGreaterThan(0);
    expect(logLines).toContain('[ResPack] saveResCompleted.');
  });

  it('downFiles and downOtherFiles are answered from the pack for its exact version only', async () => {
    const pack = new ResPack();
    const fm = shell.fileMgr;
    // A remote file under a packed name makes visible which side answered: version 3 must come
    // from the pack, version 4 from here.
    fm.remote.set('0000000a.json', new TextEncoder().encode('remote').buffer);
    await started(pack);
    const got: unknown[] = [];
    fm.downFiles('0000000a.json', '3', null, (d) => got.push(d));
    fm.downFiles('0000000a.json', '4', null, (d) => got.push(new TextDecoder().decode(d as ArrayBuffer)));
    expect(got).toEqual(['{"a":1}', 'remote']);

    // Drops the download and the first entry's write, so the log below shows only what the
    // requests cause.
    fm.log.length = 0;
    fm.downOtherFiles('0000000d.lav', '2', (result, flag) => got.push([result, flag]));
    expect(fm.log).toEqual([['writeFile', '0000000d.lav']]);
    expect(got[2]).toEqual([true, 1]);
    // An empty write result makes ResPack fall back to the saved downOtherFiles, so the log shows
    // the attempted write followed by the real request.
    fm.writeResult = undefined;
    fm.downOtherFiles('0000000c.atlas', '7', (result, flag) => got.push(['saved', flag]));
    expect(fm.log.slice(1)).toEqual([['writeFile', '0000000c.atlas'], ['downOtherFiles', '0000000c.atlas']]);
    fm.writeResult = true;
    await written(pack);
    // the entry written on request is not written again
    expect(fm.log.filter((l) => l[1] === '0000000d.lav')).toHaveLength(1);
  });
});

// The setting asks for the worker route, but no worker is installed and the shell has no file
// manager, so the completion runs inside the call itself.
it('without a worker or a file manager the item completes at once and no pack is used', async () => {
  LaunchConfig.init({ useIDB: 1 });
  const pack = new ResPack();
  let done = false;
  pack.loadResPack('box/nb0.box', null, () => (done = true));
  expect(done).toBe(true);
  expect(pack.writing).toBe(false);
});
