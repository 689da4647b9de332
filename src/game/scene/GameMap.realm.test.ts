/*
 * Loads map 1001 from a locally started realm through the real loader and checks what is requested
 * and reported. Setup starts the realm, points the loader's addresses at it through its version
 * map and wraps the transport to record requests. The test then reads the configuration and the
 * map archive before changing scene, since the scene change depends on both. Loading is
 * asynchronous, so the frame driver is pumped until the awaited state appears.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Realm } from '../../../devserver/Realm';
import { Handler } from '../../engine/core/Handler';
import { Stage } from '../../engine/display/Stage';
import { HttpTransport } from '../../engine/loader/HttpTransport';
import { Loader } from '../../engine/loader/Loader';
import { LoaderKinds } from '../../engine/loader/LoaderKinds';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { LaunchConfig } from '../../core/LaunchConfig';
import { ResUrlMapper } from '../../core/res/ResUrlMapper';
import { CopyModel } from './CopyModel';
import { GameMap } from './GameMap';
import { RecordingTransport } from '../../engine/testing/RecordingTransport';
import { RealmVersionMap } from '../../launcher/testing/RealmVersionMap';

let realm: Realm;
let driver: FrameDriver;
let stage: Stage;
let transport: RecordingTransport;

async function loadBytes(path: string): Promise<ArrayBuffer> {
  // Set by the load callback and polled below. A load that hands back null leaves the condition
  // false, so the wait does not count it as finished.
  let data: ArrayBuffer | null = null;
  Loader.shared.load(path, Handler.create(null, (d: ArrayBuffer) => (data = d)), null, LoaderKinds.BUFFER);
  await driver.pumpUntil(() => data !== null);
  return data!;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read from realm.httpUrl afterwards.
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
  driver = new FrameDriver(10);
  stage = new Stage(720, 1280);
  LaunchConfig.init({ res: realm.httpUrl, useIDB: 0 });
  const versions = await RealmVersionMap.open(realm);
  transport = new RecordingTransport();
  Loader.shared = new Loader(transport);
  ResUrlMapper.init(Loader.shared, { getLoadUrl: (p) => versions.getLoadUrl(p), getUrlVer: versions.getUrlVer });
});

// The optional calls let the teardown run even when the setup failed before creating the stage or
// the realm. The map, the copy type and the loader's address hooks are shared statics, so they are
// put back too.
afterAll(async () => {
  GameMap.ins?.clearScene();
  CopyModel.ins().copyTypeConf = null;
  stage?.destroy();
  Loader.formatURL = (url) => Loader.defaultFormatURL(url);
  Loader.addRoot = (url) => Loader.defaultAddRoot(url);
  await realm?.stop();
});

describe('the first map against the realm', () => {
  it('loads the visible tiles of map 1001 by their versioned addresses and reports the map ready', async () => {
    ConfigReader.ins().initBytes(await loadBytes('cfg/data.rxlz'));
    const map = GameMap.init();
    map.initMapZip(await loadBytes('cfg/map.zip'));
    CopyModel.ins().copyTypeConf = [1];
    const seen: unknown[][] = [];
    const bus = EventBus.ins();
    // Serves only as the key under which both listeners are registered, so that removeAll can drop
    // them together.
    const caller = {};
    bus.on(68, caller, () => seen.push([68]));
    bus.on(69, caller, (p: number) => seen.push([69, p]));

    // The listeners are in place before this call, so events sent during it are recorded as well.
    map.changeScene(1001, 320, 320);
    await driver.pumpUntil(() => seen.some((e) => e[0] === 68));
    bus.removeAll(caller);

    // 68 has to be the last event: no progress event 69 may follow the ready report.
    expect(seen[seen.length - 1]).toEqual([68]);
    expect(seen.filter((e) => e[0] === 68)).toHaveLength(1);
    const tiles = ['_0_0', '_0_1', '_1_0', '_1_1'].map((t) => 'map/1001/image/' + t + '.jpg');
    for (const path of [...tiles, 'map/1001/small.png', 'map/1001_fg/image/_0_0.png']) {
      expect(transport.asked).toContain(ResUrlMapper.addRoot(path));
    }
    // A recorded request does not mean the image has arrived, so the test pumps on until the tiles
    // are held by the loader.
    await driver.pumpUntil(() => tiles.every((t) => Loader.shared.hasRes(t)) && Loader.shared.hasRes('map/1001_fg/image/_0_1.png'));
    expect(tiles.every((t) => Loader.shared.hasRes(t))).toBe(true);
    expect(map.tileLayer!.preview!.visible).toBe(false);
    // version 0: a path the realm's version map does not know, so it is not served
    expect(transport.asked.filter((a) => a.startsWith(realm.httpUrl.replace(/\/$/, '') + '/0/'))).toEqual([]);
    // the map is larger than the stage, so it is not centred and starts at its top-left corner
    expect([map.mapContainer.x, map.mapContainer.y]).toEqual([0, 0]);
  });
});
