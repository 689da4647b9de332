/*
 * Runs steps 1 to 3 of the enter-game loader twice against a locally started realm, to show that
 * packs brought in by the worker on the first run need no request on the second. startRun rebuilds
 * the worker, the transport, the shared loader and the URL mapping each time and returns what they
 * recorded. Both runs share the realm, the frame driver and one in-memory IndexedDB factory. That
 * factory carries the packs over, so the runs must stay in this order.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Realm } from '../../devserver/Realm';
import { Zlib } from '../engine/codec/Zlib';
import { HttpTransport } from '../engine/loader/HttpTransport';
import { Loader } from '../engine/loader/Loader';
import { FrameDriver } from '../engine/testing/FrameDriver';
import { ConfigReader } from './ConfigReader';
import { EnterGameLoader, type EnterGameHost } from './EnterGameLoader';
import { LaunchConfig } from './LaunchConfig';
import { IndexedDbCache } from './res/IndexedDbCache';
import { ResCacheStartup } from './res/ResCacheStartup';
import { ResUrlMapper } from './res/ResUrlMapper';
import { ScenePack } from './res/ScenePack';
import { FetchXhr } from './res/testing/FetchXhr';
import { InProcessResWorker } from './res/testing/InProcessResWorker';
import { WorkerLoader } from './res/WorkerLoader';
import { RecordingTransport } from '../engine/testing/RecordingTransport';
import { RealmVersionMap } from '../launcher/testing/RealmVersionMap';

const PACKS = ['cfg/data.rxlz', 'cfg/lang.zip', 'cfg/proto.bin', 'uiat.bin', 'ui.bin', 'effmat.bin', 'cfg/map.zip'];

let realm: Realm;
let driver: FrameDriver;
/**
 * A factory made inside startRun would give the second run an empty database, and its packs would
 * have to be requested again.
 */
const factory = new IDBFactory();

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
  driver = new FrameDriver(10);
});

afterAll(async () => {
  Loader.formatURL = (url) => Loader.defaultFormatURL(url);
  Loader.addRoot = (url) => Loader.defaultAddRoot(url);
  WorkerLoader.reset();
  await IndexedDbCache.deleteDB();
  // The realm is still undefined when its start failed, and the optional call keeps the clean-up
  // from adding a second error.
  await realm?.stop();
});

/** One start of the game program up to the end of step 3, as the start-up installs the resource road. */
async function startRun(): Promise<{ bars: number[]; bugLogs: string[]; worker: InProcessResWorker; transport: RecordingTransport }> {
  WorkerLoader.reset();
  LaunchConfig.init({ res: realm.httpUrl, useIDB: 1 });
  let worker!: InProcessResWorker;
  const spawn = () => {
    worker = new InProcessResWorker({ indexedDB: factory, XMLHttpRequest: FetchXhr as unknown as new () => XMLHttpRequest, ImageData: class {} });
    return { worker, url: null };
  };
  expect(await ResCacheStartup.start({ factory, spawn })).toBe(true);
  const map = await RealmVersionMap.open(realm);
  const transport = new RecordingTransport();
  Loader.shared = new Loader(transport);
  ResUrlMapper.init(Loader.shared, { getLoadUrl: (p) => map.getLoadUrl(p), getUrlVer: map.getUrlVer });

  const bars: number[] = [];
  const bugLogs: string[] = [];
  const host: EnterGameHost = {
    showLoading: (v) => bars.push(v),
    showMsg: (t) => bugLogs.push('message ' + t),
    reportBugLog: (t) => bugLogs.push(t),
    logHTStep: () => {},
    relogin: () => {},
  };
  EnterGameLoader.host = host;
  // The loader asks for "1001_fg" right after initMapZip and rejects the archive on null, so the
  // name is answered only once the bytes have inflated to something.
  const reader = {
    names: [] as string[],
    initMapZip(data: ArrayBuffer) {
      if (!Zlib.inflate(new Uint8Array(data)).length) throw new Error('empty archive');
      this.names = ['1001_fg'];
    },
    getJsonData(name: string) {
      return this.names.includes(name) ? {} : null;
    },
  };
  const loader = new EnterGameLoader(reader);
  for (const step of [loader.loadStep1, loader.loadStep2, loader.loadStep3]) {
    let done = false;
    // The methods were taken off the instance by the list above, so the loader is passed as their
    // `this`; the null is the caller the completion runs on.
    step.call(loader, null, () => (done = true));
    // The real 2 ms wait lets HTTP and worker answers arrive, and the frame then runs the engine
    // timer that ends a step. After 1000 rounds the loop gives up and the check below fails.
    for (let i = 0; i < 1000 && !done; i++) {
      await new Promise((r) => setTimeout(r, 2));
      driver.frames(1);
    }
    expect(done).toBe(true);
  }
  return { bars, bugLogs, worker, transport };
}

describe('the enter-game loader against the realm', () => {
  it('completes steps 1 to 3 with the realm packs, through the worker and then from the indexed cache', async () => {
    const first = await startRun();
    expect(first.bugLogs).toEqual([]);
    // 28 is 40 % of step 1's span of 70, shown before any item has finished.
    expect(first.bars[0]).toBe(28);
    expect(first.bars).toContain(70);
    expect(first.bars[first.bars.length - 1]).toBe(100);
    expect(ConfigReader.ins().has('systemOpen')).toBe(true);
    expect(ScenePack.ins().isParsedErr).toBe(false);
    const keys = PACKS.map((p) => ResUrlMapper.cacheKey(p).key);
    const workerKeys = () => first.worker.received.map((m) => (m as { url?: string }).url);
    expect(workerKeys()).toEqual(expect.arrayContaining(keys));

    const second = await startRun();
    expect(second.bugLogs).toEqual([]);
    const asked = second.worker.received.map((m) => (m as { url?: string }).url);
    // No pack reached the worker here, and the next check shows that none went out by the plain
    // transport either; it takes both to prove the cache answered.
    expect(keys.filter((k) => asked.includes(k))).toEqual([]);
    expect(second.transport.asked.filter((a) => PACKS.some((p) => a === ResUrlMapper.addRoot(p)))).toEqual([]);
  });
});
