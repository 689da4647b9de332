/*
 * Starts one realm server over a temporary program folder and the fixtures, then checks over HTTP
 * what a client would receive: pack layouts, plain files, cache rules, compression, fonts and
 * icon. Setup reads the version map once into a shared table, and later fetches build their
 * versioned addresses from it. Packs are taken apart with an independent little-endian cursor and
 * compared with the JSON fixtures they should hold. The realm, the folder and the table are shared
 * by the tests, so a test that switches a file to a fault or rewrites one puts it back before it
 * ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, crc32, gunzipSync } from 'node:zlib';
import { request } from 'node:http';
import { unzlibSync } from 'fflate';
import { decode } from '@msgpack/msgpack';
import { ContentTypes } from './ContentTypes';
import { Realm } from '../Realm';

// An independent reader of the pack layouts: DataView, fflate and the packaged MessagePack decoder,
// none of the writers' or the engine's code.
class LE {
  /**
   * Each read moves this cursor forward, so callers must read fields in exactly the order they are
   * stored; the cursor is never moved back.
   */
  pos = 0;
  private readonly view: DataView;
  constructor(readonly u8: Uint8Array) {
    // The byte offset matters because many inputs are subarrays that share a larger buffer.
    // Without it the view would read from the start of that buffer instead of the start of the
    // slice.
    this.view = new DataView(u8.buffer, u8.byteOffset, u8.byteLength);
  }
  u16(): number {
    // The true asks for little-endian, so the bytes 0x34 0x12 read as 0x1234; DataView reads
    // big-endian by default.
    const v = this.view.getUint16(this.pos, true);
    this.pos += 2;
    return v;
  }
  u32(): number {
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }
  bytes(n: number): Uint8Array {
    // subarray clamps silently at the end, so without this check a wrong length field would give a
    // short slice and a confusing decode error later. Reading exactly up to the end is allowed.
    if (this.pos + n > this.u8.length) throw new Error(`read past the end: ${n} at ${this.pos} of ${this.u8.length}`);
    // Returns a view on the same memory, not a copy, so slicing costs nothing however large the
    // pack is.
    const b = this.u8.subarray(this.pos, this.pos + n);
    this.pos += n;
    return b;
  }
  text(): string {
    // The inner u16 runs first and moves the cursor past the length, so bytes then starts at the
    // text itself. The length counts UTF-8 bytes, not characters: two Chinese characters take 6.
    return new TextDecoder().decode(this.bytes(this.u16()));
  }
  rest(): Uint8Array {
    return this.bytes(this.u8.length - this.pos);
  }
}

const fixtures = join(import.meta.dirname, '..', '..', 'fixtures');
const fixture = (...p: string[]) => JSON.parse(readFileSync(join(fixtures, ...p), 'utf8'));
/**
 * The padding keeps the name at eight digits: a checksum of 0xabc becomes 00000abc. The checksum
 * covers the UTF-8 bytes of the logical path, the same value that keys the version map.
 */
const hex8 = (path: string) => crc32(Buffer.from(path, 'utf8')).toString(16).padStart(8, '0');
/**
 * Keeps the dot, so cfg/data.rxlz gives .rxlz. The path must contain a dot, since lastIndexOf
 * would otherwise return -1 and the slice would be the last character.
 */
const ext = (path: string) => path.slice(path.lastIndexOf('.'));

/** Decodes a document, noting the JS types of its map keys. */
function doc(bytes: Uint8Array, keyTypes?: Set<string>): any {
  // Integer keys turn into strings once they are property names of the decoded object, which lets
  // the result equal a JSON fixture. Their stored type is therefore visible only inside the
  // converter, and is noted there.
  return decode(bytes, {
    mapKeyConverter: (k) => {
      keyTypes?.add(typeof k);
      return k as string | number;
    },
  });
}

/** The directory of the language, material and atlas packs: name to [start, end). */
function directory(r: LE, count: number, dirLength: number): Map<string, [number, number]> {
  // The directory is a zlib stream of its own, and dirLength is its compressed size. Callers pass
  // r.u32() as that argument, so the length is consumed before this line takes the bytes that
  // follow it.
  const dir = new LE(unzlibSync(r.bytes(dirLength)));
  const out = new Map<string, [number, number]>();
  // Arguments are evaluated left to right, so each entry is read as name, start, end. What the
  // offsets count from depends on the pack: inflated data in some, still compressed streams in
  // others.
  for (let i = 0; i < count; i++) out.set(dir.text(), [dir.u32(), dir.u32()]);
  // Ending exactly at the last byte proves that the count and the entry layout agree; a wider
  // entry or an extra one would leave bytes over.
  expect(dir.pos).toBe(dir.u8.length);
  return out;
}

/**
 * 400 short, repetitive lines make a script large enough to be worth compressing and easy to
 * shrink below half its size, which the compression tests rely on.
 */
const bigScript = Array.from({ length: 400 }, (_, i) => `export function step${i}(a) { return a * ${i} + ${i % 7}; }\n`).join('');

let realm: Realm;
let dist: string;
/**
 * A snapshot taken at setup, from checksum of the logical path to version. Files that come into
 * being later are not in it.
 */
let versions: Map<number, number>;

async function get(path: string): Promise<Response> {
  return fetch(realm.httpUrl + path);
}

/** Fetches a logical path through its versioned address, as the version map maps it. */
async function getPack(path: string): Promise<{ bytes: Uint8Array; type: string | null }> {
  // A path missing from the map is asked under version 0, as the page does. A checksum of
  // 0x1a2b3c4d and version 7 for cfg/data.rxlz would give 7/1a2b3c4d.rxlz.
  const version = versions.get(crc32(Buffer.from(path, 'utf8'))) ?? 0;
  const res = await get(`${version}/${hex8(path)}${ext(path)}`);
  expect(res.status, path).toBe(200);
  return { bytes: new Uint8Array(await res.arrayBuffer()), type: res.headers.get('content-type') };
}

beforeAll(async () => {
  // The folder tree is written before the realm starts, because the realm is given it as its
  // program folder.
  dist = mkdtempSync(join(tmpdir(), 'realm-dist-'));
  mkdirSync(join(dist, 'launcher', 'assets'), { recursive: true });
  mkdirSync(join(dist, 'game'));
  writeFileSync(join(dist, 'launcher', 'index.html'), '<!doctype html><html><head><title>x</title><link rel="stylesheet" href="./fonts/SimHei.css" vite-ignore /><script type="importmap">{ "imports": { "kib-engine": "./engine/engine.js" } }</script></head><body></body></html>');
  mkdirSync(join(dist, 'launcher', 'engine'));
  writeFileSync(join(dist, 'launcher', 'engine', 'engine.js'), 'export const Engine = 1;');
  // The suffix after the dash stands for a content hash in the name. The caching test expects this
  // asset to be immutable, while app.js, which has no such suffix, must be revalidated.
  writeFileSync(join(dist, 'launcher', 'assets', 'index-Ab3_x-9Z.js'), 'console.log(3);');
  writeFileSync(join(dist, 'launcher', 'assets', 'app.js'), 'console.log(1);');
  writeFileSync(join(dist, 'launcher', 'assets', 'big.js'), bigScript);
  writeFileSync(join(dist, 'game', 'game.js'), 'export function startGame() {}');
  // This file lies beside the launcher and game folders, not inside either, and its text is the
  // marker that the path tests look for in responses.
  writeFileSync(join(dist, 'secret.txt'), 'outside the roots');
  // The link itself sits inside the launcher folder while its target is outside, so checking the
  // requested path alone would not reveal where it leads.
  symlinkSync(join(dist, 'secret.txt'), join(dist, 'launcher', 'link.txt'));
  // The tests take the address from realm.httpUrl and realm.httpPort rather than assuming a port,
  // so no fixed port has to be free.
  realm = await Realm.start({ httpPort: 0, wsPort: 0, distDir: dist, fixturesDir: fixtures });
  const map = await get('1/v.bin');
  expect(map.status).toBe(200);
  const raw = unzlibSync(new Uint8Array(await map.arrayBuffer()));
  // An entry takes six bytes, a u32 checksum and a u16 version, so any remainder means the layout
  // is wrong.
  expect(raw.length % 6).toBe(0);
  const n = raw.length / 6;
  const r = new LE(raw);
  // The map is stored by column: all checksums first, then all versions. With 3 entries the
  // checksums fill bytes 0 to 11 and the versions bytes 12 to 17, so this array must be complete
  // before the next line reads any version.
  const hashes = Array.from({ length: n }, () => r.u32());
  versions = new Map(hashes.map((h) => [h, r.u16()]));
});

afterAll(async () => {
  // The optional call lets cleanup go on to remove the folder when setup failed before the realm
  // existed.
  await realm?.stop();
  rmSync(dist, { recursive: true, force: true });
});

describe('version map', () => {
  it('holds every served file once, hashes ascending, with the version its versioned address uses', async () => {
    const served = realm.cdn.files;
    // A Map keeps one entry per key, so a repeated checksum in the downloaded map would make its
    // size smaller than the list of served files.
    expect(versions.size).toBe(served.length);
    const hashes = [...versions.keys()];
    // A Map keeps insertion order, so the keys still show the order in the download. The numeric
    // comparator is needed because the default sort compares as text and would put 10 before 9.
    expect(hashes).toEqual([...hashes].sort((a, b) => a - b));
    for (const f of served) {
      expect(versions.get(crc32(Buffer.from(f.path, 'utf8'))), f.path).toBe(f.version);
      // Version 0 is what a path unknown to the map is asked under, so a listed file must have a
      // higher one to be told apart.
      expect(f.version).toBeGreaterThan(0);
    }
  });

  it('is the same file under the native names, and absent under another version', async () => {
    const v = new Uint8Array(await (await get('1/v.bin')).arrayBuffer());
    for (const name of ['1/vn1.bin?v=1', '1/vn3.bin?v=1&vc=123']) {
      expect(new Uint8Array(await (await get(name)).arrayBuffer())).toEqual(v);
    }
    expect((await get('2/v.bin')).status).toBe(404);
  });
});

describe('packs read back through their versioned addresses', () => {
  it('cfg/data.rxlz: every fixture table, whole and row by row, with integer row keys', async () => {
    const { bytes, type } = await getPack('cfg/data.rxlz');
    expect(type).toBe('application/octet-stream');
    // The whole pack is one zlib stream. Inside come a u16 table count and then, for each table, a
    // name, a u32 body length and the body.
    const r = new LE(unzlibSync(bytes));
    const tables = new Map<string, Uint8Array>();
    const count = r.u16();
    for (let i = 0; i < count; i++) {
      const name = r.text();
      tables.set(name, r.bytes(r.u32()));
    }
    expect(r.pos).toBe(r.u8.length);
    const files = readdirSync(join(fixtures, 'cfg', 'tables')).map((f) => f.replace(/\.json$/, ''));
    expect([...tables.keys()].sort()).toEqual(files.sort());

    const rowByRow = new Set<string>(fixture('cfg', 'layout.json').rowByRow);
    for (const [name, body] of tables) {
      const want = fixture('cfg', 'tables', `${name}.json`);
      // The first byte of a body tells its form: 0 means the rest is a single document, anything
      // else means separately encoded rows. The layout fixture says which form each table must
      // have.
      if (!rowByRow.has(name)) {
        expect(body[0], name).toBe(0);
        expect(doc(body.subarray(1)), name).toEqual(want);
        continue;
      }
      expect(body[0], name).not.toBe(0);
      const b = new LE(body.subarray(1));
      // The two lengths stand side by side ahead of both documents, so both are read before either
      // document is taken. What is left after the key and offset documents is the row area.
      const k = b.u32();
      const f = b.u32();
      const keys = doc(b.bytes(k)) as unknown[];
      const offsets = doc(b.bytes(f)) as number[];
      const area = b.rest();
      // JavaScript lists integer-like property names in ascending order whatever their order in
      // the JSON text, so this also requires the stored keys to ascend.
      expect(keys, name).toEqual(Object.keys(want).map(Number));
      const rows: Record<string, unknown> = {};
      keys.forEach((key, i) => {
        // Only row starts are stored. With offsets 0, 12, 30 and an area of 50 bytes, the second
        // row is 12 to 30, and the last, having no successor, runs from 30 to 50.
        const end = i + 1 < offsets.length ? offsets[i + 1] : area.length;
        rows[String(key)] = doc(area.subarray(offsets[i], end));
      });
      expect(rows, name).toEqual(want);
    }
    // digit keys are stored as integers, other keys (system keys) as texts
    const keyTypes = new Set<string>();
    // Skips the form byte and decodes the rest as one document, so tips has to remain a table
    // stored whole for this check to work.
    doc(tables.get('tips')!.subarray(1), keyTypes);
    expect(keyTypes).toEqual(new Set(['number']));
  });

  it('cfg/lang.zip: the three text tables by integer id', async () => {
    const r = new LE((await getPack('cfg/lang.zip')).bytes);
    const count = r.u16();
    const dir = directory(r, count, r.u32());
    // All the entries share one stream here, so the directory ranges index the inflated bytes and
    // must be applied after this step.
    const data = unzlibSync(r.rest());
    expect([...dir.keys()]).toEqual(['lang.json', 'langUI.json', 'langCode.json']);
    for (const [name, [start, end]] of dir) {
      const keyTypes = new Set<string>();
      expect(doc(data.subarray(start, end), keyTypes), name).toEqual(fixture('lang', name));
      expect(keyTypes, name).toEqual(new Set(['number']));
    }
  });

  it('cfg/proto.bin: the schema JSON with the log-in messages and numbered fields', async () => {
    const schema = JSON.parse(new TextDecoder().decode(unzlibSync((await getPack('cfg/proto.bin')).bytes)));
    expect(Object.keys(schema).sort()).toEqual(['protoCodes', 'protocols']);
    for (const id of [1201, 1202, 1203, 1204, 1205, 1206, 1231, 1234, 1235, 3381]) {
      // Two lookups are chained: a numeric message id, written as text, gives a message name, and
      // that name gives its field list.
      expect(schema.protocols[schema.protoCodes[String(id)]], `message ${id}`).toBeInstanceOf(Array);
    }
    for (const [name, fields] of Object.entries<unknown[][]>(schema.protocols)) {
      for (const [field, t, rep] of fields) {
        expect(typeof field, name).toBe('string');
        // A field type is either a number from 1 to 6 or the name of another message. The name
        // must exist in the same schema, so no field refers to an undefined message.
        expect((typeof t === 'number' && t >= 1 && t <= 6) || (typeof t === 'string' && t in schema.protocols), `${name}.${field}`).toBe(true);
        expect([0, 1]).toContain(rep);
      }
    }
    expect(schema.protocols[schema.protoCodes['1204']]).toEqual([['charInfo', 'CharInfo', 1]]);
    expect(schema.protocols[schema.protoCodes['1235']]).toEqual([['serverTm', 3, 0]]);
  });

  it('ui.bin: the offset table, the scene documents and at least 102400 bytes of scene data', async () => {
    const r = new LE((await getPack('ui.bin')).bytes);
    // The leading u32 is the compressed length of the offset table; the scene data is the second
    // stream and fills the rest of the pack.
    const table = new LE(unzlibSync(r.bytes(r.u32())));
    const data = unzlibSync(r.rest());
    expect(data.length).toBeGreaterThanOrEqual(102400);
    const pairs: Array<[number, number]> = [];
    // The table has no count, so pairs are read until it is used up. A length that is not a
    // multiple of 8 makes the last read throw a range error.
    while (table.pos < table.u8.length) pairs.push([table.u32(), table.u32()]);
    expect(pairs.length).toBeGreaterThan(0);
    const [start, end] = pairs[0]!;
    expect(doc(data.subarray(start, end))).toEqual(fixture('scenes', '0.login.json'));
  });

  it('uiat.bin and its page: atlas information, descriptions and the drawn PNG', async () => {
    const r = new LE((await getPack('uiat.bin')).bytes);
    // The atlas information comes before the directory with its own length, and has to be consumed
    // first for the count and directory that follow to line up.
    const infoLength = r.u32();
    expect(infoLength).toBeGreaterThan(0);
    const info = doc(unzlibSync(r.bytes(infoLength)));
    const count = r.u16();
    const dir = directory(r, count, r.u32());
    const data = unzlibSync(r.rest());
    const spec = fixture('atlas', 'login.json');
    // The information document works as a reverse index, from a frame name with its prefix to the
    // path of the atlas that holds it.
    for (const f of spec.frames) expect(info[spec.prefix + f.name]).toBe(spec.path);
    const [start, end] = dir.get(spec.path)!;
    const atlas = doc(data.subarray(start, end));
    expect(Object.keys(atlas.frames)).toEqual(spec.frames.map((f: { name: string }) => f.name));
    expect(atlas.meta.prefix).toBe(spec.prefix);
    // The same atlas is served in two forms, MessagePack inside the pack and JSON under its own
    // path, and both must describe the same frames.
    expect(JSON.parse(new TextDecoder().decode((await getPack(spec.path)).bytes))).toEqual(atlas);

    const page = await getPack(spec.path.replace(/\.atlas$/, '.png'));
    expect(page.type).toBe('image/png');
    const png = page.bytes;
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // PNG stores its integers big-endian, which is the DataView default, so the little-endian
    // reader cannot be used here.
    const be = new DataView(png.buffer, png.byteOffset);
    // Width starts at byte 16: the signature takes 8 bytes, then the IHDR chunk has 4 of length
    // and 4 of type. Height follows at 20.
    const width = be.getUint32(16);
    const height = be.getUint32(20);
    expect({ w: width, h: height }).toEqual(atlas.meta.size);
    // IHDR data is 13 bytes and its checksum 4, so the next chunk begins at 16 + 13 + 4 = 33, with
    // its type at 37 and data at 41. The check needs IDAT to come directly after IHDR and to hold
    // the whole pixel stream.
    const idatLength = be.getUint32(33);
    expect(new TextDecoder().decode(png.subarray(37, 41))).toBe('IDAT');
    const pixels = unzlibSync(png.subarray(41, 41 + idatLength));
    const f0 = spec.frames[0];
    const { x, y, w, h } = atlas.frames[f0.name].frame;
    // The middle of the first frame is sampled because it lies well away from the edges; the shift
    // halves the size and rounds down.
    const cx = x + (w >> 1);
    const cy = y + (h >> 1);
    // Each row is one filter byte followed by four bytes per pixel. With width 64, cx 10 and cy 2
    // the pixel starts at 2 * 257 + 1 + 40 = 555.
    const at = cy * (width * 4 + 1) + 1 + cx * 4;
    // Filter 0 means the row holds plain colour values. Under another filter the bytes would be
    // differences from neighbours and could not be compared directly.
    expect(pixels[cy * (width * 4 + 1)]).toBe(0);
    const fill = parseInt(f0.fill.slice(1), 16);
    // The fill is split into its channels with full opacity: #3366cc becomes 0x33, 0x66, 0xcc,
    // 0xff.
    expect([...pixels.subarray(at, at + 4)]).toEqual([fill >> 16, (fill >> 8) & 0xff, fill & 0xff, 0xff]);
  });

  it('effmat.bin: every fixture material by its path', async () => {
    const r = new LE((await getPack('effmat.bin')).bytes);
    const count = r.u16();
    const dir = directory(r, count, r.u32());
    const data = unzlibSync(r.rest());
    const want = fixture('effmat', 'materials.json');
    expect([...dir.keys()].sort()).toEqual(Object.keys(want).sort());
    for (const [path, [start, end]] of dir) expect(doc(data.subarray(start, end)), path).toEqual(want[path]);
  });

  it('cfg/map.zip: one stream of a directory and per-entry streams, holding 1001_fg', async () => {
    // The pack is compressed twice: the outer stream is inflated here, and the directory and each
    // entry inside are streams again. The ranges therefore point at compressed entries, unlike
    // those of the language and material packs.
    const r = new LE(unzlibSync((await getPack('cfg/map.zip')).bytes));
    const count = r.u16();
    const dir = directory(r, count, r.u32());
    const area = r.rest();
    expect(dir.has('map/1001_fg/mdata.txt')).toBe(true);
    for (const name of readdirSync(join(fixtures, 'maps'))) {
      const [start, end] = dir.get(`map/${name.replace(/\.json$/, '')}/mdata.txt`)!;
      expect(doc(unzlibSync(area.subarray(start, end))), name).toEqual(fixture('maps', name));
    }
  });

  it.each([0, 1])('box/nb%i.box: cache keys and versions of the version map, each entry its own stream', async (kind) => {
    const r = new LE((await getPack(`box/nb${kind}.box`)).bytes);
    const count = r.u16();
    // The shared directory reader does not fit because each entry here ends with an extra u16, the
    // version.
    const dir = new LE(unzlibSync(r.bytes(r.u32())));
    const data = r.rest();
    const paths: string[] = fixture('newuser', 'paths.json');
    expect(count).toBe(paths.length);
    for (const path of paths) {
      const name = dir.text();
      const start = dir.u32();
      const end = dir.u32();
      const version = dir.u16();
      // The entry is named as in the versioned address, checksum and extension, but without the
      // version folder. Entries must also keep the order of the path list, since the two are
      // walked together.
      expect(name).toBe(hex8(path) + ext(path));
      expect(version).toBe(versions.get(crc32(Buffer.from(path, 'utf8'))));
      // Inflating one entry must give exactly the bytes the server sends for that path, so a
      // client can use either source.
      expect(unzlibSync(data.subarray(start, end))).toEqual((await getPack(path)).bytes);
    }
  });
});

describe('models', () => {
  it('serves a model hierarchy and every mesh, material, clip and avatar it names', async () => {
    const dir = 'res/models/body/hero/';
    const doc = JSON.parse(new TextDecoder().decode((await getPack(dir + 'hero.lh')).bytes));
    const named = new Set<string>();
    // The replacer serves as a tree walk: it is called for each value in the document. It must
    // return the value, because returning undefined would drop that branch and the names below it.
    JSON.stringify(doc, (_k, v) => {
      if (typeof v === 'string' && /\.(lm|lmat|lani|lav|sk)$/.test(v)) named.add(v);
      return v;
    });
    expect(named.size).toBeGreaterThan(0);
    // Names are relative to the model's folder, so the URL class resolves them: ../a/b.lm from
    // res/models/body/hero/ becomes res/models/body/a/b.lm. The slice removes the leading slash,
    // which logical paths do not have.
    for (const f of named) expect((await getPack(new URL(f, 'http://x/' + dir).pathname.slice(1))).bytes.length, f).toBeGreaterThan(0);
  });
});

describe('failure switches', () => {
  it('corrupts or withholds one file at both addresses until told to serve it again', async () => {
    const path = 'cfg/data.rxlz';
    const good = (await getPack(path)).bytes;
    const versioned = realm.cdn.versionedPath(path);
    realm.cdn.setFault(path, 'corrupt');
    const bad = new Uint8Array(await (await get(versioned)).arrayBuffer());
    // The damaged copy keeps its length, so a client comparing sizes alone would not notice; only
    // the content differs.
    expect(bad.length).toBe(good.length);
    expect(Buffer.compare(bad, good)).not.toBe(0);
    realm.cdn.setFault(path, 'withhold');
    expect((await get(versioned)).status).toBe(404);
    expect((await get(path)).status).toBe(404);
    // Clearing the switch is checked and also needed, as later tests read the same pack from the
    // same realm.
    realm.cdn.setFault(path, null);
    expect(new Uint8Array(await (await get(versioned)).arrayBuffer())).toEqual(good);
    expect(() => realm.cdn.setFault('no/such.file', 'withhold')).toThrow();
  });
});

describe('plain files', () => {
  it('serves each role its custom-name title atlases, made for a role created after the start too, at the address the page asks', async () => {
    // The role is created after the version map was read, so its files can be reached only if the
    // server makes them known while running.
    const role = realm.roles.create('atlas-test', 1, '稱號測試', 1, 0);
    for (const id of [301, 304]) {
      const path = `res/custom_title/${id}_${String(role.charIdx)}.atlas`;
      // not in the version map the page read at start: the page asks under version 0
      const res = await get(`0/${hex8(path)}.atlas`);
      expect(res.status, path).toBe(200);
      const atlas = (await res.json()) as { frames: Record<string, unknown>; meta: { image: string } };
      expect(Object.keys(atlas.frames).length).toBeGreaterThan(1);
      const page = await get(`0/${hex8(path.replace(/\.atlas$/, '.png'))}.png`);
      expect([page.status, atlas.meta.image]).toEqual([200, `${id}_${String(role.charIdx)}.png`]);
    }
    // A title id outside the custom-name ones gives no atlas, even for a role that exists.
    expect((await get(`0/${hex8('res/custom_title/101_' + String(role.charIdx) + '.atlas')}.atlas`)).status).toBe(404);
  });

  it('serves a path both versioned and unversioned, with its content type', async () => {
    const want = fixture('cdn', 'login', 'config', 'xian_local.json');
    const plain = await get('login/config/xian_local.json');
    expect(plain.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await plain.json()).toEqual(want);
    const versioned = await getPack('login/config/xian_local.json');
    expect(versioned.type).toMatch(/^application\/json/);
    expect(JSON.parse(new TextDecoder().decode(versioned.bytes))).toEqual(want);
  });

  it('gives the launcher page the host record with the realm addresses first of all scripts', async () => {
    const res = await get('');
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    // The pattern allows nothing between the head tag, the script and the title, so the record is
    // set before the import map and any other script runs. The lazy group captures just the JSON
    // argument.
    const m = /<head><script>window\.urlParam = Object\.assign\(window\.urlParam \|\| \{\}, (.*?)\);<\/script><title>/.exec(html);
    expect(m).not.toBeNull();
    const record = JSON.parse(m![1]!);
    expect(record.res).toBe(realm.httpUrl);
    expect(record.home_url).toBe(`//127.0.0.1:${realm.httpPort}/api/`);
    expect(record.useWS).toBe(1);
  });

  it('has the page ask for the log-in scene file at the address the launcher asks it, beside its own scripts', async () => {
    const html = await (await get('')).text();
    const links = [...html.matchAll(/<link rel="preload" href="([^"]*)" as="fetch" crossorigin="anonymous">/g)].map((m) => m[1]);
    // Comparing the whole list also proves there is a single preload. The address is absolute and
    // must match what the launcher later asks for, or the browser would fetch the scene twice.
    expect(links).toEqual([`${realm.httpUrl}login/scene/login.json`]);
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
  });

  it('serves the game program file and the launcher assets', async () => {
    // The address differs from the file's place on disk: the content expected here was written as
    // game.js in the game folder.
    const program = await get('js/bundle.min.js');
    expect(program.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await program.text()).toContain('startGame');
    expect(await (await get('assets/app.js')).text()).toBe('console.log(1);');
  });

  // The cases cover plain and percent-encoded dots, slashes and backslashes, a symbolic link, and
  // an encoded NUL. Each must give 404, and the body must not contain the text of the outside
  // file.
  it.each(['../secret.txt', '%2e%2e/secret.txt', '..%2fsecret.txt', 'assets/..%2f..%2fsecret.txt', 'link.txt', 'assets%5c..%5c..%5csecret.txt', 'js/..%2f..%2fsecret.txt', 'x%00.html'])(
    'refuses %s outside the roots',
    async (path) => {
      // A raw request: fetch would resolve the dots before sending.
      const { status, body } = await new Promise<{ status: number; body: string }>((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port: realm.httpPort, path: `/${path}` }, (res) => {
          let body = '';
          res.on('data', (c) => (body += c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        });
        req.on('error', reject);
        req.end();
      });
      expect(status).toBe(404);
      expect(body).not.toContain('outside the roots');
    },
  );
});

describe('caching as a CDN', () => {
  let fontPiece = '';
  let textFace = '';
  let enginePath = '';
  let sheetPath = '';
  // The page gives the version in hexadecimal but the folder name uses decimal: a resVer of 1f
  // leads to login/res31/.
  let loginArt = '';
  beforeAll(async () => {
    const css = await (await get('fonts/SimHei.css')).text();
    // Addresses in the stylesheet are relative to its own folder, so the fonts/ prefix is added to
    // make them usable from the root.
    fontPiece = 'fonts/' + /url\("([^"]+)"\)/.exec(css)![1]!;
    textFace = 'fonts/' + /url\("(text-[^"]+)"\)/.exec(css)![1]!;
    const page = await (await get('')).text();
    enginePath = /"kib-engine": "\.\/([^"]+)"/.exec(page)![1]!;
    sheetPath = /href="\.\/(fonts\/[^"]+)"/.exec(page)![1]!;
    // the launcher's art folder: "login/res" and the last two hex digits of the record's resVer
    loginArt = `login/res${parseInt(/"resVer":"([0-9a-f]{2})"/.exec(page)![1]!, 16)}/`;
    expect(sheetPath).toMatch(/^fonts\/[0-9a-f]{12}\/SimHei\.css$/);
    expect(enginePath).toMatch(/^engine\/[0-9a-f]{12}\/engine\.js$/);
  });
  // Without a tag no header is sent at all, which makes it a first visit; with one it is a
  // revalidation.
  const fetchWith = (path: string, tag?: string) => fetch(realm.httpUrl + path, tag ? { headers: { 'If-None-Match': tag } } : {});

  // Paths are given as functions because this table is built while tests are collected, before any
  // beforeAll has run; plain values would still be empty strings and the realm undefined. For the
  // art folder of another version, the remainder plus one always differs from a version of 1 to
  // 255: 7 gives 8, and 255 gives 1.
  it.each([
    ['a versioned address', () => realm.cdn.versionedPath('cfg/data.rxlz'), 'public, max-age=31536000, immutable'],
    ['the version map', () => '1/v.bin', 'no-cache'],
    ['a plain path', () => 'cfg/data.rxlz', 'no-cache'],
    ['the launcher page', () => '', 'no-cache'],
    ['a launcher asset', () => 'assets/app.js', 'no-cache'],
    ['the game program file', () => 'js/bundle.min.js', 'no-cache'],
    ['the icon', () => 'favicon.ico', 'no-cache'],
    ['a font stylesheet', () => 'fonts/SimHei.css', 'no-cache'],
    ['the font stylesheet at the address the page names', () => sheetPath, 'public, max-age=31536000, immutable'],
    ['the font stylesheet at an address of another version', () => 'fonts/000000000000/SimHei.css', 'no-cache'],
    ['a font piece at its versioned address', () => fontPiece, 'public, max-age=31536000, immutable'],
    ['a text face of the font', () => textFace, 'public, max-age=31536000, immutable'],
    ['a launcher asset named by its content', () => 'assets/index-Ab3_x-9Z.js', 'public, max-age=31536000, immutable'],
    ['the engine at the address the page names', () => enginePath, 'public, max-age=31536000, immutable'],
    ['the engine at its plain path', () => 'engine/engine.js', 'no-cache'],
    ['the engine at an address of another version', () => 'engine/000000000000/engine.js', 'no-cache'],
    ['log-in art at its plain path', () => 'login/res/ui_enter.png', 'no-cache'],
    ['log-in art in the folder the page names', () => loginArt + 'ui_enter.png', 'public, max-age=31536000, immutable'],
    ['log-in art in a folder of another version', () => `login/res${(realm.cdn.loginArtVersion % 255) + 1}/ui_enter.png`, 'no-cache'],
  ])('%s: its cache rule, an ETag, and 304 without a body for a matching If-None-Match', async (_what, path, cache) => {
    const first = await fetchWith(path());
    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toBe(cache);
    const tag = first.headers.get('etag');
    expect(tag).toMatch(/^"[^"]+"$/);
    const body = new Uint8Array(await first.arrayBuffer());
    expect(body.length).toBeGreaterThan(0);

    // If-None-Match may carry the tag itself, its weak form, a list containing it, or a star for
    // any existing content. All four count as a match.
    for (const header of [tag!, `W/${tag}`, `"other", ${tag}`, '*']) {
      const again = await fetchWith(path(), header);
      expect(again.status, header).toBe(304);
      expect(again.headers.get('etag')).toBe(tag);
      expect((await again.arrayBuffer()).byteLength).toBe(0);
    }
    // An unknown tag must bring back the full body, otherwise a client with outdated bytes would
    // keep them.
    const stale = await fetchWith(path(), '"not-these-bytes"');
    expect(stale.status).toBe(200);
    expect(new Uint8Array(await stale.arrayBuffer())).toEqual(body);
  });

  it('the stylesheet the page names resolves its faces from one folder down, to the same faces', async () => {
    const css = await (await fetchWith(sheetPath)).text();
    const urls = [...css.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]!);
    expect(urls.every((u) => u.startsWith('../'))).toBe(true);
    // The page's stylesheet sits one folder deeper than the plain one, so each address needs one
    // extra step up. Removing that step must give the plain sheet exactly, which shows that
    // nothing else differs.
    expect(css.replaceAll('url("../', 'url("')).toBe(await (await fetchWith('fonts/SimHei.css')).text());
    for (const u of [urls[0]!, urls.at(-1)!]) {
      const font = await fetch(new URL(u, realm.httpUrl + sheetPath));
      expect(font.status, u).toBe(200);
      expect(font.headers.get('content-type')).toBe('font/woff2');
    }
  });

  it('gives different bytes different tags, and never answers a damaged file with 304', async () => {
    const a = (await fetchWith('cfg/data.rxlz')).headers.get('etag');
    const b = (await fetchWith('cfg/lang.zip')).headers.get('etag');
    expect(a).not.toBe(b);
    realm.cdn.setFault('cfg/data.rxlz', 'corrupt');
    try {
      // The tag sent is that of the intact file, which would normally give 304. A damaged body has
      // to go out in full, without a tag and with no-store, so no cache can keep it or revalidate
      // it later.
      const bad = await fetchWith('cfg/data.rxlz', a!);
      expect(bad.status).toBe(200);
      expect(bad.headers.get('cache-control')).toBe('no-store');
      expect(bad.headers.get('etag')).toBeNull();
    } finally {
      realm.cdn.setFault('cfg/data.rxlz', null);
    }
    // Once the switch is cleared, the old tag is valid again because the bytes are the same as
    // before.
    expect((await fetchWith('cfg/data.rxlz', a!)).status).toBe(304);
  });

  it('a second visit that revalidates everything fetches only the version map and what changed', async () => {
    const paths = ['', '1/v.bin', realm.cdn.versionedPath('cfg/data.rxlz'), 'js/bundle.min.js', 'assets/app.js'];
    const tags = new Map<string, string>();
    for (const p of paths) tags.set(p, (await fetchWith(p)).headers.get('etag')!);
    // The new text has the same length as the old one, so a validator built on size alone would
    // miss the change.
    writeFileSync(join(dist, 'launcher', 'assets', 'app.js'), 'console.log(2);');
    try {
      const statuses = await Promise.all(paths.map(async (p) => [p, (await fetchWith(p, tags.get(p))).status]));
      expect(Object.fromEntries(statuses)).toEqual({ '': 304, '1/v.bin': 304, [paths[2]!]: 304, 'js/bundle.min.js': 304, 'assets/app.js': 200 });
    } finally {
      // Restored even when an expectation fails, because the folder is shared with the other
      // tests.
      writeFileSync(join(dist, 'launcher', 'assets', 'app.js'), 'console.log(1);');
    }
  });
});

describe('compressed as a CDN', () => {
  /** A raw GET with exactly these headers: fetch would add its own Accept-Encoding and decode. */
  const raw = (path: string, headers: Record<string, string>) =>
    new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: realm.httpPort, path: `/${path}`, headers }, (res) => {
        // Chunks are kept as buffers and joined at the end; turning compressed bytes into text
        // would destroy them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end();
    });
  const decoders: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };

  // Brotli is expected whenever it is offered with a q-value above zero, even 0.5 beside gzip at
  // 0.8. A q-value of 0 is a refusal that the star cannot undo, so that case falls to gzip.
  it.each([
    ['brotli to a client offering it', 'gzip, deflate, br', 'br'],
    ['brotli by its q-value over gzip', 'gzip;q=0.8, br;q=0.5', 'br'],
    ['gzip to one offering only gzip', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, *', 'gzip'],
    ['plain to one offering neither', 'deflate, identity', 'none'],
    ['plain without the header', '', 'none'],
  ])('a script: %s, varying, with a validator of its encoding and a 304 on it', async (_what, offer, want) => {
    const headers: Record<string, string> = offer ? { 'Accept-Encoding': offer } : {};
    const first = await raw('assets/big.js', headers);
    expect(first.status).toBe(200);
    expect(first.headers['content-encoding'] ?? 'none').toBe(want);
    // Vary is expected on plain answers too, so that a shared cache does not hand a body stored
    // for one client to another that offered different encodings.
    expect(first.headers.vary).toBe('Accept-Encoding');
    // The length has to be that of the encoded body as sent, not of the script before compression.
    expect(Number(first.headers['content-length'])).toBe(first.body.length);
    if (want !== 'none') expect(first.body.length).toBeLessThan(bigScript.length / 2);
    expect(decoders[want]!(first.body).toString('utf8')).toBe(bigScript);
    const tag = first.headers.etag as string;
    expect(tag).toMatch(/^"[^"]+"$/);

    const again = await raw('assets/big.js', { ...headers, 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.headers.etag).toBe(tag);
    expect(again.headers.vary).toBe('Accept-Encoding');
    expect(again.body.length).toBe(0);
  });

  it('keeps one validator per encoding: a tag of one encoding gets the full body in another', async () => {
    const tags = new Map<string, string>();
    for (const offer of ['br', 'gzip', 'identity']) tags.set(offer, (await raw('assets/big.js', { 'Accept-Encoding': offer })).headers.etag as string);
    expect(new Set(tags.values()).size).toBe(3);
    // The tag belongs to the brotli body while the request accepts only gzip, so a 304 would
    // confirm bytes that this client's encoding does not match.
    const other = await raw('assets/big.js', { 'Accept-Encoding': 'gzip', 'If-None-Match': tags.get('br')! });
    expect(other.status).toBe(200);
    expect(gunzipSync(other.body).toString('utf8')).toBe(bigScript);
    // the encoded body is the one kept, byte for byte
    const twice = await Promise.all([1, 2].map(() => raw('assets/big.js', { 'Accept-Encoding': 'br' })));
    expect(twice[0]!.body.equals(twice[1]!.body)).toBe(true);
  });

  // Only the scene, which is JSON text, gains from compression. The pack and the picture are
  // compressed already, and the 15 bytes of the tiny script are too few to be worth it.
  it.each([
    ['a JSON scene at its versioned address', 'br', () => realm.cdn.versionedPath('login/scene/login.json')],
    ['the configuration pack, compressed already,', 'none', () => realm.cdn.versionedPath('cfg/data.rxlz')],
    ['a picture', 'none', () => realm.cdn.versionedPath(realm.cdn.files.find((f) => f.path.endsWith('.png'))!.path)],
    ['a tiny script', 'none', () => 'assets/app.js'],
  ] satisfies Array<[string, string, () => string]>)('%s goes out %s to a client offering brotli', async (_what, want, path) => {
    const res = await raw(path(), { 'Accept-Encoding': 'br, gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding'] ?? 'none').toBe(want);
  });
});

describe('the page\'s web font and icon', () => {
  it('declares the regular Chinese pieces under the asked family, the machine\'s own face first, traditional last', async () => {
    const res = await get('fonts/SimHei.css');
    expect(res.headers.get('content-type')).toMatch(/^text\/css/);
    const css = await res.text();
    const faces = [...css.matchAll(/@font-face \{([^}]*)\}/g)].map((m) => m[1]!);
    expect(faces.length).toBeGreaterThan(100);
    for (const f of faces) {
      expect(f).toContain('font-family: "SimHei";');
      expect(f).toContain('font-weight: 400;');
      // The local face comes first so that a machine having the font downloads nothing. The folder
      // is either a version number or, for a cut face, text- with 12 hex digits.
      expect(f).toMatch(/src: local\("SimHei"\), url\("([0-9.]+|text-[0-9a-f]{12})\/noto-sans-(sc|tc)-[a-z0-9-]+-400-normal\.woff2"\) format\("woff2"\);/);
      expect(f).toMatch(/unicode-range: U\+/);
      expect(f).not.toContain('.woff)');
    }
    // Order matters: where the ranges of faces in one family overlap, CSS lets the later
    // declaration win.
    expect(faces.at(-1)).toContain('noto-sans-tc-');
    expect(faces[0]).toContain('noto-sans-sc-');
    const piece = /url\("([^"]+)"\)/.exec(faces.at(-1)!)![1]!;
    const font = await get('fonts/' + piece);
    expect(font.headers.get('content-type')).toBe('font/woff2');
    // WOFF2 files begin with these four characters, so the body is checked as well as the header.
    expect(new TextDecoder().decode(new Uint8Array(await font.arrayBuffer()).subarray(0, 4))).toBe('wOF2');
  });

  it('draws the game\'s characters from faces cut to them, declared last, and leaves every other character to a whole piece', async () => {
    const faces = [...(await (await get('fonts/SimHei.css')).text()).matchAll(/@font-face \{([^}]*)\}/g)].map((m) => {
      const codePoints = new Set<number>();
      for (const part of /unicode-range: ([^;]+);/.exec(m[1]!)![1]!.split(',')) {
        // Dropping the U+ leaves one or two hex numbers. U+4e00-4e02 adds three code points, while
        // U+41 has no upper end and the loop then runs once.
        const [lo, hi] = part.trim().slice(2).split('-').map((h) => parseInt(h, 16));
        for (let c = lo!; c <= (hi ?? lo!); c++) codePoints.add(c);
      }
      return { url: /url\("([^"]+)"\)/.exec(m[1]!)![1]!, codePoints };
    });
    const first = faces.findIndex((f) => f.url.startsWith('text-'));
    // Cut faces must exist and must not open the list, so whole pieces are left ahead of them.
    expect(first).toBeGreaterThan(0);
    const cut = faces.slice(first);
    expect(cut.every((f) => /^text-[0-9a-f]{12}\//.test(f.url))).toBe(true);
    const named = (c: number, among: typeof faces) => among.filter((f) => f.codePoints.has(c));
    // the pieces drawing Latin letters are kept whole; no other piece still names a character a cut face draws
    const letters = new Set(named(0x41, faces).concat(named(0x61, faces)).map((f) => f.url));
    // Iterating the string goes by code point, and the range keeps just the main block of Chinese
    // ideographs, leaving out JSON punctuation, digits and Latin letters.
    const ideographs = new Set([...readFileSync(join(fixtures, 'lang', 'lang.json'), 'utf8')].map((c) => c.codePointAt(0)!).filter((c) => c >= 0x4e00 && c <= 0x9fff));
    expect(ideographs.size).toBeGreaterThan(300);
    for (const c of ideographs) {
      const from = named(c, faces).map((f) => f.url);
      // Exactly one face may name each character. Were a whole piece to name it too, the browser
      // could download that large piece for a character the cut face already draws.
      expect(from.length === 1 && (from[0]!.startsWith('text-') || letters.has(from[0]!)), `${String.fromCodePoint(c)}: ${from.join(' ')}`).toBe(true);
    }
    // characters no text of the game holds, as a player may type them
    for (const c of '龘蠶簷') expect(named(c.codePointAt(0)!, faces.slice(0, first)).length, c).toBeGreaterThan(0);
    const font = await get('fonts/' + cut[0]!.url);
    expect(font.headers.get('content-type')).toBe('font/woff2');
    expect(new TextDecoder().decode(new Uint8Array(await font.arrayBuffer()).subarray(0, 4))).toBe('wOF2');
  });

  // Among the cases, the truncated percent sequence cannot be decoded and must still end as 404
  // rather than an error. The name constructor exists on every plain object, so a lookup by
  // property name alone would find something.
  it.each(['fonts/Sim%22Hei.css', 'fonts/a%7Db.css', 'fonts/noto-sans-tc-0-700-normal.woff2', 'fonts/noto-sans-tc-0-400-normal.woff', 'fonts/..%2fpackage.json', 'fonts/%E0%A4%A.css', 'fonts/constructor'])(
    'answers %s with 404',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  it('answers /favicon.ico with an icon holding a PNG', async () => {
    const res = await get('favicon.ico');
    expect(res.headers.get('content-type')).toBe('image/x-icon');
    const ico = new Uint8Array(await res.arrayBuffer());
    const v = new DataView(ico.buffer);
    // An icon file starts with three little-endian u16 values: reserved 0, type 1 for an icon, and
    // the number of images, here one.
    expect([v.getUint16(0, true), v.getUint16(2, true), v.getUint16(4, true)]).toEqual([0, 1, 1]);
    // The single directory entry starts at byte 6, with the image size 8 bytes into it, at 14, and
    // the image offset 12 bytes in, at 18. The size must reach exactly to the end of the file.
    const at = v.getUint32(18, true);
    expect(v.getUint32(14, true)).toBe(ico.length - at);
    expect([...ico.subarray(at, at + 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});

describe('content types', () => {
  // Extensions match whatever their case. Names such as constructor and __proto__ are inherited by
  // ordinary objects, so they must get the fallback type like any unknown extension, and so must a
  // name without a dot.
  it.each([
    ['a/b.PNG', 'image/png'],
    ['x.woff2', 'font/woff2'],
    ['x.constructor', 'application/octet-stream'],
    ['x.__proto__', 'application/octet-stream'],
    ['x.toString', 'application/octet-stream'],
    ['noext', 'application/octet-stream'],
  ])('%s is %s', (path, type) => {
    expect(ContentTypes.of(path)).toBe(type);
  });
});
