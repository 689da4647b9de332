/*
 * Runs the real launcher start against a local realm that plays the servers and the CDN. One test
 * follows the whole path in order: boot and log-in, account check, version map, then the download
 * of one mapped file. Each stage uses what the earlier ones left in `platform`, so the steps can't
 * be reordered freely.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Realm } from '../../devserver/Realm';
import { Stage } from '../engine/display/Stage';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { HttpRequest } from '../engine/net/HttpRequest';
import { LocalStore } from '../engine/store/LocalStore';
import { MemoryKeyValueBackend } from '../engine/store/MemoryKeyValueBackend';
import { FrameDriver } from '../engine/testing/FrameDriver';
import { DeviceId } from './DeviceId';
import { LauncherBoot } from './LauncherBoot';
import type { Platform } from './Platform';
import { LauncherTestBed, RecordingScreen } from './testing/LauncherTestBed';

describe('launcher against the local realm', () => {
  let realm: Realm;
  beforeAll(async () => {
    // Port 0 lets the system pick free ports; addresses must therefore be read from the realm, as
    // `hostRecord()` and `realm.peer.port` are below.
    realm = await Realm.start({ httpPort: 0, wsPort: 0 });
  });
  afterAll(async () => {
    LauncherTestBed.clearGlobals();
    await realm.stop();
  });

  // Polls in real time every 5 ms and gives up after 5 seconds with the name of the awaited stage.
  const until = async (cond: () => boolean, what: string) => {
    const end = Date.now() + 5000;
    while (!cond()) {
      if (Date.now() > end) throw new Error('timed out waiting for ' + what);
      await new Promise((r) => setTimeout(r, 5));
    }
  };

  it('reaches the log-in stage, passes the account check and maps resources to files the CDN serves', async () => {
    // Globals, store and remembered device id are emptied first, so nothing from an earlier run
    // carries over. `urlParam` must be set before `LauncherBoot.start`, which reads it at once.
    LauncherTestBed.clearGlobals();
    LocalStore.backend = new MemoryKeyValueBackend();
    DeviceId.forget();
    new FrameDriver();
    HostGlobals.set('urlParam', realm.hostRecord());
    const screen = new RecordingScreen();
    const stage = new Stage();
    const platform: Platform = LauncherBoot.start(stage, screen);
    await until(() => screen.ops().includes('loginSuccess'), 'loginSuccess');
    expect(HostGlobals.get('urlParam')!.ppAutoSelect).toBe(1);
    expect(stage.scaleMode).toBe('fixedauto');
    const [server] = screen.calls.find((c) => c.op === 'loginSuccess')!.args as [Record<string, unknown>];
    expect(platform.loginParams).toMatchObject({ srvid: server.server_id, entryPort: realm.peer.port, is_new: true });

    const verdict: boolean[] = [];
    platform.checkLogin((ok) => verdict.push(ok));
    await until(() => verdict.length > 0, 'account check');
    expect(verdict).toEqual([true]);
    expect(platform.loginParams.v).toBe(realm.options.resVersion);

    const codes: number[] = [];
    platform.reqVerData((c) => codes.push(c));
    await until(() => codes.length > 0, 'version map');
    expect(codes).toEqual([1]);
    expect(platform.verMap.size).toBe(realm.cdn.files.length);
    // Picks a file with a version above 0, so that the address really has to go through the
    // version map.
    const path = realm.cdn.files.find((f) => f.version > 0)!.path;
    const url = platform.getLoadUrl(path);
    expect(url).toBe(realm.httpUrl + realm.cdn.versionedPath(path));
    const status = await new Promise<number>((resolve) => {
      const req = new HttpRequest();
      // Both outcomes resolve with the status, so a failed download shows up as a wrong number
      // rather than a test timeout.
      req.once('complete', null, () => resolve(req.status));
      req.once('error', null, () => resolve(req.status));
      req.send(url, null, 'get', 'arraybuffer');
    });
    expect(status).toBe(200);
    // Catches trouble the stages above could have passed over: a request the realm refused, or a
    // message shown to the player.
    expect(realm.platform.requests.filter((r) => r.refused)).toEqual([]);
    expect(screen.messages()).toEqual([]);
  });
});
