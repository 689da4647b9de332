/*
 * Runs the launcher's version map end to end: a loopback server serves packed maps, `reqVerData`
 * fetches and inflates them, and the tests read back addresses and (hash, version) pairs. One test
 * bed serves the whole suite, and `boot` gives a test its own platform and empties the request
 * log. Routes go in before `load`, which asks for the map and returns the callback codes. The
 * cases cover lookups, damaged or absent maps, retries, overtaken requests, early fetches and the
 * native shell.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VersionMapWriter } from '../../tools/VersionMapWriter';
import { ByteWriter } from '../engine/bytes/ByteWriter';
import { Crc32 } from '../engine/codec/Crc32';
import { Zlib } from '../engine/codec/Zlib';
import { HostGlobals, type ResVerLookup } from '../engine/platform/HostGlobals';
import { FakeNativeShell } from '../engine/testing/FakeNativeShell';
import { LauncherMessages } from './LauncherMessages';
import { LauncherTestBed } from './testing/LauncherTestBed';

/**
 * Three entries inflate to 18 bytes. The last path has no extension, so its address ends at the
 * hash, and its stored version 0 gives the same folder as a path that isn't in the map.
 */
const FILES = [
  { path: 'ui/createrole/image_cj_bg.jpg', version: 17 },
  { path: 'cfg/data.rxlz', version: 3 },
  { path: 'res/no_ext', version: 0 },
];

/** A map of `entries` plus `extra` stray bytes after the 6N of the entries. */
function rawMap(entries: { path: string; version: number }[], extra = 0): Uint8Array {
  // The lookup is a binary search, so hashes must ascend or entries that are present would come
  // back as version 0.
  const sorted = [...entries].sort((a, b) => Crc32.ofText(a.path) - Crc32.ofText(b.path));
  const w = new ByteWriter(sorted.length * 6 + extra);
  // The layout is by column: every 4-byte hash first, then every 2-byte version. With three
  // entries the versions start at byte 12.
  for (const e of sorted) w.writeUint32(Crc32.ofText(e.path));
  for (const e of sorted) w.writeUint16(e.version);
  for (let i = 0; i < extra; i++) w.writeUint8(0xee);
  return Zlib.deflate(w.toUint8Array());
}

describe('version map', () => {
  const bed = new LauncherTestBed();
  beforeAll(() => bed.start());
  afterAll(() => bed.stop());

  // Without `srvid`, `reqVerData` returns before any request or callback. `v` becomes the folder
  // in the map's address, so '9' asks for /9/v.bin.
  function boot(v = '9', options = {}) {
    bed.boot({}, options);
    Object.assign(bed.platform.loginParams, { srvid: 1, v });
  }
  const mapRequests = () => bed.http.requests.filter((r) => r.path.endsWith('.bin'));
  async function load(): Promise<number[]> {
    const codes: number[] = [];
    bed.platform.reqVerData((c) => codes.push(c));
    // A map that fails for good shows a message and leaves the callback uncalled, so waiting for a
    // code alone would time out. The settling afterwards gives a second, unwanted callback the
    // chance to show up in `codes`.
    await bed.until(() => codes.length > 0 || bed.screen.calls.length > 0, 'version map');
    await bed.settle();
    return codes;
  }

  it('maps paths to versioned addresses, missing ones to folder "0", as the CDN names its files', async () => {
    bed.http.route('GET', '/9/v.bin', () => ({ body: VersionMapWriter.write(FILES) }));
    boot();
    let handed: ResVerLookup | null = null;
    // Must come after `boot`, which clears this hook along with the other globals. Parsing a map
    // calls it with the lookup function.
    HostGlobals.set('setGetResVer', (lookup) => (handed = lookup));
    expect(await load()).toEqual([1]);
    const res = bed.base + '/';
    for (const f of [...FILES, { path: 'ui/missing.png', version: 0 }]) {
      expect(bed.platform.getLoadUrl(f.path)).toBe(res + VersionMapWriter.versionedPath(f.path, f.version));
    }
    // Spelled out by hand, so the layout is also checked without the writer's own path function.
    expect(bed.platform.getLoadUrl('ui/createrole/image_cj_bg.jpg')).toBe(`${res}17/${Crc32.hex8('ui/createrole/image_cj_bg.jpg')}.jpg`);
    expect(bed.platform.getLoadUrl('ui/missing.png')).toMatch(/\/0\/[0-9a-f]{8}\.png$/);
    const pair = bed.platform.getUrlVer('cfg/data.rxlz');
    // The pair is copied before comparing because the lookup reuses one array. The next call, for
    // the missing path, overwrites the same object with version 0.
    expect([...pair]).toEqual([Crc32.hex8('cfg/data.rxlz'), 3]);
    expect(bed.platform.getUrlVer('ui/missing.png')).toBe(pair);
    expect([...pair]).toEqual([Crc32.hex8('ui/missing.png'), 0]);
    expect(handed).not.toBeNull();
    expect(handed!('cfg/data.rxlz')[1]).toBe(3);

    // The version is both requested and loaded by now, so the answer is code 0 without a second
    // request.
    expect(await load()).toEqual([0]);
    expect(mapRequests()).toHaveLength(1);
    expect(bed.sent('BugLog.index')).toEqual([]);
  });

  it('cuts a map of 6N+3 bytes to 6N, reports it once and uses the whole entries', async () => {
    // 18 bytes of entries plus 3 make 21; 21 % 6 is 3, so parsing goes on with 18 bytes and three
    // entries. Using the uncut length would misplace the version column.
    bed.http.route('GET', '/9/v.bin', () => ({ body: rawMap(FILES, 3) }));
    boot();
    expect(await load()).toEqual([1]);
    expect(bed.platform.verMap.size).toBe(3);
    expect(bed.platform.getUrlVer('ui/createrole/image_cj_bg.jpg')[1]).toBe(17);
    expect(bed.sent('BugLog.index').map((q) => q.content)).toEqual(['Ver data is invalid, ver:9, _loadVer:9']);
  });

  it('without a resource version uses no map: plain addresses and the run stamp', async () => {
    boot('');
    expect(await load()).toEqual([1]);
    expect(mapRequests()).toEqual([]);
    expect(bed.platform.getLoadUrl('cfg/data.rxlz')).toBe(bed.base + '/cfg/data.rxlz');
    // 1767225600000 % 100000 is 0, so here the stamp equals the version of a missing path; the
    // null in place of a hash tells the two apart.
    expect([...bed.platform.getUrlVer('cfg/data.rxlz')]).toEqual([null, Date.UTC(2026, 0, 1) % 100000]);
    expect(await load()).toEqual([0]);
  });

  it('retries a failed fetch once with a cache-breaking parameter', async () => {
    let n = 0;
    bed.http.route('GET', '/9/v.bin', () => (++n === 1 ? { status: 503 } : { body: rawMap(FILES) }));
    boot();
    expect(await load()).toEqual([1]);
    // Only parameter names are compared, since the value of `vc` is the engine's clock.
    expect(mapRequests().map((r) => Object.keys(r.query))).toEqual([[], ['vc']]);
    expect(bed.platform.getUrlVer('cfg/data.rxlz')[1]).toBe(3);
  });

  // The 404 is reported after the second failure, whereas bytes that don't inflate stop the start
  // at once, with no retry. Only the start of each report is fixed; an address or error text
  // follows it.
  it.each<[string, () => { status?: number; body?: Uint8Array }, string]>([
    ['cannot be fetched twice', () => ({ status: 404 }), 'Ver data is null, ver:9, _loadVer:9, loadVUrl:'],
    ['does not inflate', () => ({ body: new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]) }), 'Ver data inflate error, ver:9, _loadVer:9, error:'],
  ])('a map that %s stops the start at message 1 instead of handing out missing addresses', async (_name, reply, report) => {
    bed.http.route('GET', '/9/v.bin', reply);
    boot();
    expect(await load()).toEqual([]);
    expect(bed.screen.calls).toEqual([{ op: 'showMsg', args: [LauncherMessages.text(1), true, true] }]);
    await bed.until(() => bed.sent('BugLog.index').length === 1, 'report');
    expect(bed.sent('BugLog.index')[0].content.startsWith(report)).toBe(true);
    expect(bed.platform.getLoadUrl('cfg/data.rxlz')).toBe(bed.base + '/cfg/data.rxlz');
  });

  it('drops the answer of an older request', async () => {
    bed.http.route('GET', '/9/v.bin', () => ({ body: rawMap([{ path: 'cfg/data.rxlz', version: 1 }]), delay: 150 }));
    bed.http.route('GET', '/10/v.bin', () => ({ body: rawMap([{ path: 'cfg/data.rxlz', version: 2 }]) }));
    boot();
    const old: number[] = [];
    bed.platform.reqVerData((c) => old.push(c));
    bed.platform.loginParams.v = '10';
    expect(await load()).toEqual([1]);
    // The settling doesn't wait for answers the server delays on purpose, so 250 ms is given to
    // outlast the 150 ms delay. Version 9 then arrives while '10' is the requested one and is
    // dropped, its callback unused.
    await bed.settle(250);
    expect(old).toEqual([]);
    expect(bed.platform.getUrlVer('cfg/data.rxlz')[1]).toBe(2);
  });

  it.each<[string, number]>([
    ['after its answer came', 0],
    ['while it is still on its way', 200],
  ])('a map fetched ahead is the one "Enter" uses, %s: asked once', async (_when, delay) => {
    bed.http.route('GET', '/9/v.bin', () => ({ body: rawMap(FILES), delay }));
    boot();
    bed.platform.verMap.prefetch();
    // The second call finds an early fetch for the same address and does nothing.
    bed.platform.verMap.prefetch();
    // With a delay, `load` runs straight away instead and queues behind the early fetch until its
    // bytes arrive.
    if (delay === 0) await bed.until(() => mapRequests().length === 1, 'early map');
    expect(await load()).toEqual([1]);
    expect(mapRequests()).toHaveLength(1);
    expect(bed.platform.getUrlVer('cfg/data.rxlz')[1]).toBe(3);
  });

  it('an early fetch that failed says nothing; "Enter" asks again and uses that answer', async () => {
    let n = 0;
    bed.http.route('GET', '/9/v.bin', () => (++n === 1 ? { status: 503 } : { body: rawMap(FILES) }));
    boot();
    bed.platform.verMap.prefetch();
    await bed.until(() => mapRequests().length === 1, 'early map');
    await bed.settle();
    expect(bed.screen.calls).toEqual([]);
    expect(await load()).toEqual([1]);
    // One early request and one from `load`. The early failure doesn't count as a retry, so a
    // later failure would still get its second attempt.
    expect(mapRequests()).toHaveLength(2);
    expect(bed.platform.getUrlVer('cfg/data.rxlz')[1]).toBe(3);
    expect(bed.sent('BugLog.index')).toEqual([]);
  });

  it('the early map of a server the player left is not used for the one chosen', async () => {
    bed.http.route('GET', '/9/v.bin', () => ({ body: rawMap([{ path: 'cfg/data.rxlz', version: 1 }]) }));
    bed.http.route('GET', '/10/v.bin', () => ({ body: rawMap([{ path: 'cfg/data.rxlz', version: 2 }]) }));
    boot();
    bed.platform.verMap.prefetch();
    bed.platform.loginParams.v = '10';
    expect(await load()).toEqual([1]);
    // The version is part of the address, so the early fetch for 9 no longer matches and is
    // discarded when 10 is asked for.
    expect(mapRequests().map((r) => r.path)).toEqual(['/9/v.bin', '/10/v.bin']);
    expect(bed.platform.getUrlVer('cfg/data.rxlz')[1]).toBe(2);
  });

  it('under the native shell hands the inflated map to the app cache', async () => {
    const map = rawMap(FILES);
    bed.http.route('GET', '/9/vn1.bin', () => ({ body: map }));
    const shell = new FakeNativeShell();
    shell.appCache.fileVers.set('js/bundle.min.js', '42');
    boot('9', { shell });
    expect(await load()).toEqual([1]);
    expect(mapRequests().map((r) => r.query)).toEqual([{ v: '9' }]);
    expect(shell.downloadVersion).toBe('v');
    // Three entries of 6 bytes each: the shell gets the inflated data, not the packed body.
    expect(shell.appCache.verData.map((d) => [d.version, d.inflatedMap.length])).toEqual([['9', 18]]);
    // In native mode the launcher keeps no entries itself, so addresses stay plain and file
    // versions come from the shell's cache.
    expect(bed.platform.getLoadUrl('cfg/data.rxlz')).toBe(bed.base + '/cfg/data.rxlz');
    expect(bed.platform.getUrlVerN('js/bundle.min.js')).toBe('42');
  });

  it('loads nothing before a server is chosen or after the game started', async () => {
    // Boots the bed directly so that `srvid` stays unset for the first call. Setting it before the
    // second leaves `isStartGame` as the one reason to refuse.
    bed.boot();
    const codes: number[] = [];
    bed.platform.reqVerData((c) => codes.push(c));
    Object.assign(bed.platform.loginParams, { srvid: 1, v: '9' });
    HostGlobals.set('isStartGame', true);
    bed.platform.reqVerData((c) => codes.push(c));
    await bed.settle();
    expect(codes).toEqual([]);
    expect(mapRequests()).toEqual([]);
  });
});
