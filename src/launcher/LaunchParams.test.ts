/*
 * Checks how the launch parameters are put together and how the log-in parameters are derived from
 * them. Configuration tests route package files on the bed's HTTP side, boot with a host record
 * and sometimes native answers, then run `reqConfig` and read `urlParam`. Log-in tests read
 * `loginParams`, whose first reading builds the record. The last tests call `DeviceId` and
 * `DeviceType` directly and undo the host values they set.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { HostServices } from '../engine/platform/HostServices';
import { HeadlessPageHost } from '../engine/platform/HeadlessPageHost';
import { LocalStore } from '../engine/store/LocalStore';
import { RecordingNativeChannel } from '../engine/testing/RecordingNativeChannel';
import { SeededRandom } from '../engine/util/SeededRandom';
import { DeviceId } from './DeviceId';
import { DeviceType } from './DeviceType';
import { LauncherTestBed } from './testing/LauncherTestBed';

describe('launch parameters', () => {
  const bed = new LauncherTestBed();
  beforeAll(() => bed.start());
  afterAll(() => bed.stop());

  const configRequests = () => bed.http.requests.filter((r) => r.path.startsWith('/login/config/')).map((r) => r.path);
  // Returns how often the callback ran. The extra settle after the first call leaves room for a
  // wrong second one, so a result of 1 means exactly once.
  const reqConfig = async () => {
    let done = 0;
    bed.platform.reqConfig(() => done++);
    await bed.until(() => done > 0, 'reqConfig');
    await bed.settle();
    return done;
  };

  it('merges host record, package defaults, native package information and the file, the file winning', async () => {
    bed.http.route('GET', '/login/config/pkgA.json', () => ({ body: JSON.stringify({ both: 'file', fileOnly: 1 }) }));
    const channel = new RecordingNativeChannel('android').answer('getPkgInfo', { both: 'native', nat: 'n', pelo_game_pkg: 'pkgA' });
    // `both` comes from the host, the native side and the file, which shows the order of merging.
    // The falsy values 0, empty string and false must survive the defaults; just the null
    // `innerDev` is replaced, by false.
    bed.boot({ useKTX: 0, shellClear: '', hideAddress: false, innerDev: null, both: 'host' }, { channel });
    expect(await reqConfig()).toBe(1);
    const p = HostGlobals.get('urlParam')!;
    expect(p).toMatchObject({
      res: bed.base + '/', useKTX: 0, shellClear: '', hideAddress: false, innerDev: false, useNB: 0, hasGameCfg: true,
      both: 'file', nat: 'n', fileOnly: 1, pelo_game_pkg: 'pkgA',
    });
    expect(HostGlobals.get('DEBUG')).toBe(false);
    // The file is named after the package the native side reported, so the native information must
    // be merged before the address is built.
    expect(configRequests()).toEqual(['/login/config/pkgA.json']);
    expect(bed.http.requests[0].query.t).toBe(String(Date.UTC(2026, 0, 1)));
  });

  it('fetches "default" exactly once when the package has no file, and goes on when that fails too', async () => {
    bed.http.route('GET', '/login/config/default.json', () => ({ body: JSON.stringify({ fromDefault: 1 }) }));
    // No route serves `nofile.json`, so the load gives null and `reqConfig` calls itself with
    // "default". That second call has a package name, which is what stops it from trying again.
    bed.boot({ pelo_game_pkg: 'nofile' });
    await reqConfig();
    expect(configRequests()).toEqual(['/login/config/nofile.json', '/login/config/default.json']);
    expect(HostGlobals.get('urlParam')!.fromDefault).toBe(1);

    bed.http.route('GET', '/login/config/default.json', () => ({ status: 404 }));
    bed.boot({ pelo_game_pkg: 'nofile', kept: 'yes' });
    expect(await reqConfig()).toBe(1);
    expect(configRequests()).toEqual(['/login/config/nofile.json', '/login/config/default.json']);
    expect(HostGlobals.get('urlParam')!.kept).toBe('yes');
  });

  // Both bodies arrive, so "default" is not tried. The first fails in `JSON.parse`, the second
  // parses but is no record; either way one error is reported and the parameters stay as they
  // were.
  it.each<[string, string]>([
    ['not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
  ])('a package file that is %s is left out and the start goes on', async (_name, body) => {
    bed.http.route('GET', '/login/config/broken.json', () => ({ body }));
    bed.boot({ pelo_game_pkg: 'broken', kept: 'yes' });
    expect(await reqConfig()).toBe(1);
    expect(HostGlobals.get('urlParam')).toMatchObject({ kept: 'yes', pelo_game_pkg: 'broken' });
    expect(bed.sent('BugLog.index')).toHaveLength(1);
  });

  it('takes a "__proto__" entry of the package file and of the native information as no entry', async () => {
    bed.http.route('GET', '/login/config/proto.json', () => ({ body: '{"__proto__": {"isDebug": 1}, "fileKey": 2}' }));
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype. A merge by plain assignment would then swap the prototype of `urlParam`, and
    // `isDebug` would be readable through it.
    const channel = new RecordingNativeChannel('android').answer('getPkgInfo', JSON.parse('{"__proto__": {"nativeProto": 1}, "pelo_game_pkg": "proto"}'));
    bed.boot({}, { channel });
    expect(await reqConfig()).toBe(1);
    const p = HostGlobals.get('urlParam')!;
    expect(Object.getPrototypeOf(p)).toBe(Object.prototype);
    expect([p.fileKey, p.isDebug, p.nativeProto]).toEqual([2, undefined, undefined]);
  });

  // Either condition ends `reqConfig` before an address is built, and `done` is still called once.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['hasGameCfg false from the native information', { pelo_game_pkg: 'pkgA' }, { hasGameCfg: false }],
    ['no package name', { pelo_game_pkg: '' }, {}],
  ])('fetches no file with %s', async (_name, host, native) => {
    const channel = new RecordingNativeChannel('ios').answer('getPkgInfo', native);
    bed.boot(host, { channel });
    expect(await reqConfig()).toBe(1);
    expect(configRequests()).toEqual([]);
  });

  it('builds the log-in parameters once, with their defaults and the overseas fallbacks', () => {
    bed.boot({ partner_type: 7, gameid: 'g1', pelo_game_partner_id: 0, needRealName: 0 });
    const l = bed.platform.loginParams;
    // Partner id 0 counts as missing and takes `partner_type`, 7. The package name is already
    // filled, so `gameid` "g1" is not used.
    expect(l).toMatchObject({ realNameOpenLv: 0, sdk_isTruename: false, ht_version: '1.0', pelo_game_partner_id: 7, pelo_game_pkg: 'xian_test', device: 0 });
    expect(HostGlobals.get('_showRealNameView')).toBe(false);
    expect(bed.platform.loginParams).toBe(l);
    // The log-in parameters are a copy, so values added to them don't appear in `urlParam`.
    expect(HostGlobals.get('urlParam')!.realNameOpenLv).toBeUndefined();
  });

  it('keeps one device id per installation and makes a new one after storage was cleared', () => {
    bed.boot();
    const first = bed.platform.loginParams.deviceId as string;
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    bed.boot({}, { keepStore: true });
    expect(bed.platform.loginParams.deviceId).toBe(first);
    LocalStore.clear();
    // The store is kept across this boot too, so the new id comes from the clearing one step
    // earlier.
    bed.boot({}, { keepStore: true });
    expect(bed.platform.loginParams.deviceId).not.toBe(first);
    expect(LocalStore.getItem('kib_device_id')).toBe(bed.platform.loginParams.deviceId);
  });

  it('puts 8, 9, a or b at the 12th and 20th characters and no fixed version digit at the 15th', () => {
    // A fixed seed makes the 200 ids the same on every run, so the spread checked at the end can't
    // fail by chance.
    const random = new SeededRandom(7);
    const seen15 = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const id = DeviceId.make(1767225600000 + i * 7919, () => random.next());
      expect(id).toHaveLength(36);
      // Index 11 is the third digit of the second group, index 19 the first digit of the fourth.
      expect('89ab').toContain(id[11]);
      expect('89ab').toContain(id[19]);
      seen15.add(id[14]);
    }
    // Of 16 possible hex digits at least 9 must turn up; a fixed version digit would give a single
    // one.
    expect(seen15.size).toBeGreaterThan(8);
  });

  // 1 is Android and 2 iPhone; an iPad gets 0 like a desktop, although its text also says "like
  // Mac OS X".
  it.each<[string, number]>([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 1],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', 2],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 0],
    ['Mozilla/5.0 (X11; Linux x86_64)', 0],
  ])('device type of %s is %i', (ua, type) => {
    HostServices.page = new HeadlessPageHost({ userAgent: ua });
    expect(DeviceType.detect()).toBe(type);
    HostServices.reset();
  });

  it('takes the device type from the bridge when it reports the device', () => {
    HostGlobals.set('getDeviceInfoKIB', () => ({ platform: 'ios' }));
    expect(DeviceType.detect()).toBe(2);
    HostGlobals.remove('getDeviceInfoKIB');
  });
});
