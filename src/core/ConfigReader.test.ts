/*
 * Exercises ConfigReader on packs built in memory, and finally on the realm pack made from the
 * fixtures. ConfigPackWriter supplies the well-formed packs; bodies with damage or unusual key
 * lists are put together byte by byte, wrapped as a pack of one table and deflated. Much of it
 * turns on the two storage forms: a whole table finds a row by 20 or "20", a row-by-row table only
 * by the exact key until all its rows are read and it becomes whole. Since reading changes that
 * state, the order of the checks within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ByteWriter } from '../engine/bytes/ByteWriter';
import { MsgPack } from '../engine/codec/MsgPack';
import { Zlib } from '../engine/codec/Zlib';
import { Loader } from '../engine/loader/Loader';
import { RealmPacks } from '../../devserver/cdn/RealmPacks';
import { ConfigPackWriter, type ConfigTable } from '../../tools/ConfigPackWriter';
import { ConfigReader } from './ConfigReader';

/**
 * Column 2 rises with the key, as the column lookups need because they stop at the first row that
 * settles the answer. Column 3 holds a pair of bounds, both inclusive.
 */
const levels = new Map<number, unknown>([
  [10, [10, 'ten', 100, [0, 9]]],
  [20, [20, 'twenty', 200, [10, 19]]],
  [30, [30, 'thirty', 300, [20, 29]]],
]);

/**
 * The same rows are stored in both forms under levels and levelsByRow. The keys of mixed are out
 * of order and each of its rows holds its own key as text, so a result shows which key was
 * reached.
 */
const tables: ConfigTable[] = [
  { name: 'levels', rows: levels },
  { name: 'levelsByRow', rows: levels, rowByRow: true },
  { name: 'mixed', rows: new Map<string | number, unknown>([['b', ['b']], [7, ['7']], [-3, ['-3']], ['a', ['a']], [2, ['2']]]) },
  {
    name: 'marry_boys_line',
    rows: new Map([
      [1, new Map([[1, [1, 5]], [2, [2, 15]], [3, [3, 25]]])],
      [2, new Map([[1, [1, 50]]])],
    ]),
    rowByRow: true,
  },
  { name: 'patch', rows: new Map<number, unknown>([[1, [0, 5, 'x']], [2, [7, 8, 'y']]]) },
  { name: 'PropsMap', rows: new Map([[501, [1, 17]]]) },
];

/**
 * Each call encodes and decodes anew, so a redirect in one test changes neither the constants
 * above nor another test's rows.
 */
function reader(list: ConfigTable[] = tables): ConfigReader {
  const r = new ConfigReader();
  r.initBytes(ConfigPackWriter.write(list));
  return r;
}

/** A row-by-row body whose second row is not a MessagePack document. */
function packWithBrokenRow(): Uint8Array {
  const good = MsgPack.encode(new Map([[1, [1, 5]], [2, [2, 15]]]));
  // MessagePack never uses the byte 0xc1, so decoding the second row must fail while the first
  // stays readable.
  const area = [...good, 0xc1];
  const keys = MsgPack.encode([1, 2]);
  // One offset more than there are rows: the last one closes the final row.
  const offsets = MsgPack.encode([0, good.length, area.length]);
  const body = new ByteWriter();
  // A first byte other than 0 marks a row-by-row body. The two list lengths follow at bytes 1 and
  // 5, so the key list starts at byte 9.
  body.writeUint8(1);
  body.writeUint32(keys.length);
  body.writeUint32(offsets.length);
  body.writeBytes(keys);
  body.writeBytes(offsets);
  body.writeBytes(Uint8Array.from(area));
  const bytes = body.toUint8Array();
  const pack = new ByteWriter();
  // The order is the one initBytes reads: table count, then name, body length and body for each
  // table.
  pack.writeUint16(1);
  pack.writeUTFString('marry_boys_line');
  pack.writeUint32(bytes.length);
  pack.writeBytes(bytes);
  return Zlib.deflate(pack.toUint8Array());
}

/** A row-by-row body over any key list; `closing` adds the offset that ends the last row. */
function rowBody(keys: unknown[], rows: unknown[], closing = true): Uint8Array {
  const docs = rows.map((r) => MsgPack.encode(r));
  const offsets: number[] = [];
  let at = 0;
  for (const d of docs) {
    offsets.push(at);
    at += d.length;
  }
  // Without this offset the reader ends the last row where the rows area ends.
  if (closing) offsets.push(at);
  return rawBody(MsgPack.encode(keys), MsgPack.encode(offsets), Uint8Array.from(docs.flatMap((d) => [...d])));
}

/**
 * Takes the three parts already encoded, so a caller can pair lists that contradict each other.
 */
function rawBody(keys: Uint8Array, offsets: Uint8Array, area: Uint8Array): Uint8Array {
  const body = new ByteWriter();
  body.writeUint8(1);
  body.writeUint32(keys.length);
  body.writeUint32(offsets.length);
  body.writeBytes(keys);
  body.writeBytes(offsets);
  body.writeBytes(area);
  return body.toUint8Array();
}

function packOf(name: string, body: Uint8Array): Uint8Array {
  const pack = new ByteWriter();
  pack.writeUint16(1);
  pack.writeUTFString(name);
  pack.writeUint32(body.length);
  pack.writeBytes(body);
  return Zlib.deflate(pack.toUint8Array());
}

describe('ConfigReader row-by-row key lists', () => {
  // Strictly rising numbers are searched by halving; the other lists make the reader switch to a
  // map of first places. In [5, 6, 5] the third row is never read by key, so that table stays row
  // by row until getAll.
  it.each<[string, unknown[], boolean]>([
    ['rising numbers', [-5, 0, 2.5, 10, 1001], true],
    ['rising numbers without the closing offset', [1, 2, 3], false],
    ['numbers out of order', [30, 10, 20], true],
    ['a number and its text', [1001, '1001', 7], true],
    ['texts and numbers', ['b', 3, 'a', -1], true],
    ['a repeated key', [5, 6, 5], true],
  ])('finds each row by its exact key: %s', (_name, keys, closing) => {
    // Each row carries its place in the list, which tells the rows of 1001 and "1001" or of a
    // repeated key apart.
    const rows = keys.map((k, i) => [i, String(k)]);
    const r = new ConfigReader();
    r.initBytes(packOf('t', rowBody(keys, rows, closing)));
    // While rows are unread, the text of a number key is another key.
    for (const k of keys) if (typeof k === 'number' && !keys.includes(String(k))) expect(r.get('t', String(k))).toBeNull();
    // This has to come before the rows are read: once the table is whole, a missing key gives
    // undefined instead of null.
    expect(r.get('t', 999)).toBeNull();
    // A repeated key reads the row at its first place.
    for (const k of keys) expect(r.get('t', k)).toEqual(rows[keys.indexOf(k)]);
    // Filled by the text of each key, as getAll does. 1001 and "1001" therefore share one entry,
    // and the row stored later, [1, "1001"], stands there.
    const expected: Record<string, unknown> = {};
    for (const k of keys) expected[String(k)] = r.get('t', k);
    const all = r.getAll('t');
    expect(all).toEqual(expected);
    for (const k of keys) expect(all[String(k)]).toBe(r.get('t', k));
  });

  it('keeps rows added under keys the list does not hold', () => {
    const r = new ConfigReader();
    r.initBytes(packOf('PropsMap', rowBody([1, 2], [['a'], ['b']])));
    r.addPropsMapCst(9, 3, 4);
    expect([r.get('PropsMap', 9), r.get('PropsMap', '9')]).toEqual([[3, 4], null]);
    // Path parts are text, so "9" is tried as the number 9, under which the added row is held. Its
    // entry 0 is 3, which counts as set and may be replaced.
    r.redirect('PropsMap', '9,0', null, 8);
    expect(r.get('PropsMap', 9)).toEqual([8, 4]);
    expect(r.getAll('PropsMap')).toEqual({ 1: ['a'], 2: ['b'], 9: [8, 4] });
  });

  // Each body breaks one check made on opening. For example, one key allows one or two offsets, so
  // three are refused, and in [1, 0, 2] the second offset lies before the first.
  it.each<[string, Uint8Array]>([
    ['a body too short for its lengths', Uint8Array.of(1, 0, 0)],
    ['lists longer than the body', rawBody(MsgPack.encode([1]), MsgPack.encode([0, 1]), new Uint8Array(0)).subarray(0, 12)],
    ['a key list that is not a list', rawBody(MsgPack.encode({ 1: 1 }), MsgPack.encode([0, 1]), Uint8Array.of(1))],
    ['more offsets than keys allow', rawBody(MsgPack.encode([1]), MsgPack.encode([0, 1, 1]), Uint8Array.of(1))],
    ['offsets that fall back', rawBody(MsgPack.encode([1, 2]), MsgPack.encode([1, 0, 2]), Uint8Array.of(1, 2))],
    ['an offset past the rows area', rawBody(MsgPack.encode([1]), MsgPack.encode([0, 5]), Uint8Array.of(1))],
    ['an offset that is not a whole number', rawBody(MsgPack.encode([1]), MsgPack.encode([0, 0.5]), Uint8Array.of(1))],
    ['bytes after the key list', rawBody(Uint8Array.from([...MsgPack.encode([1]), 0]), MsgPack.encode([0, 1]), Uint8Array.of(1))],
  ])('refuses %s when the table is opened', (_name, body) => {
    const r = new ConfigReader();
    // Splitting the pack does not look into the bodies, so the damage shows only at the first get.
    r.initBytes(packOf('t', body));
    expect(() => r.get('t', 1)).toThrow();
    // A failed opening leaves the raw body in place, so the table still counts as held.
    expect(r.has('t')).toBe(true);
  });
});

describe('ConfigReader keys', () => {
  it('finds a row of a whole table by the number or its text, of a row-by-row table only by the exact key', () => {
    const r = reader();
    expect(r.get('levels', 20)).toEqual([20, 'twenty', 200, [10, 19]]);
    expect(r.get('levels', '20')).toBe(r.get('levels', 20));
    expect(r.get('levels', 99)).toBeUndefined();
    expect(r.get('levelsByRow', 20)).toEqual([20, 'twenty', 200, [10, 19]]);
    expect(r.get('levelsByRow', '1001')).toBeNull();
    // Key 10 exists as a number, but only row 20 has been read, so the table is not whole yet and
    // the text does not match.
    expect(r.get('levelsByRow', '10')).toBeNull();
  });

  it('turns a row-by-row table whole once every row was read, keeping the row objects', () => {
    const r = reader();
    // Reading the third row completes the table, and it is replaced by its whole form on the spot.
    const rows = [10, 20, 30].map((k) => r.get('levelsByRow', k));
    const all = r.getAll('levelsByRow');
    expect(Object.values(all)).toEqual(rows);
    expect(all['20']).toBe(rows[1]);
    // Now whole: the text of a number key finds the row too.
    expect(r.get('levelsByRow', '30')).toBe(rows[2]);
  });

  it('refuses a table the pack does not hold, and a pack missing from the loader cache', () => {
    const r = reader();
    expect(() => r.get('nowhere', 1)).toThrow('nowhere');
    expect(() => new ConfigReader().init('cfg/none.rxlz')).toThrow('Config data is null');
  });

  it('takes the pack out of the loader cache', () => {
    const path = 'cfg/data-test.rxlz';
    Loader.shared.cacheRes(path, ConfigPackWriter.write(tables).buffer);
    const r = new ConfigReader();
    r.init(path);
    // init clears the cache entry, so the pack can be taken from there only once.
    expect(Loader.shared.getRes(path)).toBeNull();
    expect(r.get('levels', 10)[1]).toBe('ten');
  });

  it('fails on a damaged pack and keeps the tables it had', () => {
    const r = reader();
    // The cut pack fails before initBytes assigns its new table map, so the old one stays in use.
    const bad = ConfigPackWriter.write(tables).slice(0, 20);
    expect(() => r.initBytes(bad)).toThrow();
    expect(r.get('levels', 10)[1]).toBe('ten');
  });
});

describe('ConfigReader range lookups', () => {
  // One reader serves all the cases because range lookups decode and sort but change no row.
  const r = reader();

  // The lookups differ in how they report no row: those for a lower bound and getFromRange give
  // undefined, those for an upper bound null, and a missing path key null in both.
  it.each<[string, () => unknown, unknown]>([
    ['getByMinRange below the first key: no row', () => r.getByMinRange('levels', 5), undefined],
    ['getByMinRange between keys: the lower', () => r.getByMinRange('levels', 25)?.[0], 20],
    ['getByMinRange above the last key: the last', () => r.getByMinRange('levelsByRow', 1000)?.[0], 30],
    ['getByMaxRange between keys: the higher', () => r.getByMaxRange('levels', 11)?.[0], 20],
    ['getByMaxRange above the last key: null', () => r.getByMaxRange('levels', 31), null],
    ['getByMinRangeIn: the last row not above', () => r.getByMinRangeIn('levels', 2, 250)?.[0], 20],
    ['getByMinRangeIn below every row: no row', () => r.getByMinRangeIn('levels', 2, 1), undefined],
    ['getByMaxRangeIn: the first row not below', () => r.getByMaxRangeIn('levels', 2, 201)?.[0], 30],
    ['getByMaxRangeIn above every row: null', () => r.getByMaxRangeIn('levels', 2, 301), null],
    ['getFromRange on a lower bound', () => r.getFromRange('levels', 3, 10)?.[0], 20],
    ['getFromRange on an upper bound', () => r.getFromRange('levels', 3, 29)?.[0], 30],
    ['getFromRange outside every pair: no row', () => r.getFromRange('levels', 3, 30), undefined],
    ['getByMinRangeInKeys into a nested map', () => r.getByMinRangeInKeys('marry_boys_line', 1, 20, 1)?.[0], 2],
    ['getByMinRangeInKeys by a missing key: null', () => r.getByMinRangeInKeys('marry_boys_line', 1, 20, 9), null],
    ['getByMaxRangeInKeys without keys: over the table', () => r.getByMaxRangeInKeys('levels', 2, 150)?.[0], 20],
    ['getByMaxRangeInKeys by a missing key: null', () => r.getByMaxRangeInKeys('marry_boys_line', 1, 1, 9), null],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('walks whole-number keys rising, then the other keys in stored order', () => {
    const order = ['-3', '2', '7', 'b', 'a'];
    expect(r.getByMaxRange('mixed', -100)).toEqual(['-3']);
    expect(r.getByMinRange('mixed', 5)).toEqual(['2']);
    // 7 is the last whole-number key. Next comes "b", whose Number is NaN; that comparison fails
    // and ends the walk at 7.
    expect(r.getByMinRange('mixed', 1e9)).toEqual(['7']);
    expect(r.getFromRange('mixed', 0, 0)).toBeUndefined();
    // Both sides are sorted because the property order of the object is not the row order.
    expect(Object.keys(r.getAll('mixed')).sort()).toEqual([...order].sort());
  });

  it('getByMaxRangeInKeys reads only the row of its first key', () => {
    const broken = new ConfigReader();
    broken.initBytes(packWithBrokenRow());
    // The first key goes through get, so the broken row 2 is not decoded. In row 1 column 1 holds
    // 5, then 15, the first value not below 10.
    expect(broken.getByMaxRangeInKeys('marry_boys_line', 1, 10, 1)).toEqual([2, 15]);
    expect(() => broken.getAll('marry_boys_line')).toThrow();
  });
});

describe('ConfigReader changes', () => {
  // Each case gives target path, source path and value. Row 1 starts as [0, 5, "x"]; its entry 0
  // is falsy and so counts as not set, and a value of 0 counts as no value, which leaves the
  // choice to the source path.
  it.each<[string, [string, string | null, unknown], unknown[]]>([
    ['a value replaces a set entry', ['1,1', null, 9], [0, 9, 'x']],
    ['a target entry of 0 changes nothing', ['1,0', null, 9], [0, 5, 'x']],
    ['without a value the source path gives the new entry', ['1,2', '2,2', 0], [0, 5, 'y']],
    ['a path that leads nowhere changes nothing', ['4,1', null, 9], [0, 5, 'x']],
    ['a source path that leads nowhere changes nothing', ['1,1', '9,9', null], [0, 5, 'x']],
  ])('redirect: %s', (_name, [path, source, value], row) => {
    const r = reader();
    r.redirect('patch', path, source, value);
    expect(r.get('patch', 1)).toEqual(row);
  });

  it('redirect reaches a row-by-row row not read yet', () => {
    const r = reader();
    r.redirect('levelsByRow', '20,1', null, 'patched');
    expect(r.get('levelsByRow', 20)[1]).toBe('patched');
    // A path of one part replaces the whole row. Reading rows 10 and 30 for it completes the
    // table, so redirect has to open it again and write to the whole form. Both keys then share
    // one row object.
    r.redirect('levelsByRow', '10', '30', null);
    expect(r.get('levelsByRow', 10)).toBe(r.get('levelsByRow', 30));
  });

  it('addPropsMapCst sets the pair of an item id', () => {
    const r = reader();
    r.addPropsMapCst(9001, 17, 372);
    expect(r.get('PropsMap', 9001)).toEqual([17, 372]);
    // An added key takes part in range lookups: of 501 and 9001, both not above 10000, the last is
    // returned.
    expect(r.getByMinRange('PropsMap', 10000)).toEqual([17, 372]);
  });
});

describe('ConfigReader with the realm pack', () => {
  it('reads the served configuration pack as the fixtures give it', () => {
    const fixtures = join(__dirname, '../../fixtures');
    const r = new ConfigReader();
    r.initBytes(RealmPacks.configPack(fixtures));
    const json = (name: string) => JSON.parse(readFileSync(join(fixtures, 'cfg/tables', name + '.json'), 'utf8'));
    expect(r.getAll('systemOpen')).toEqual(json('systemOpen'));
    // "name" is stored row by row in the fixtures.
    const names = json('name') as Record<string, unknown>;
    // This must run before the loop below, which reads every row and makes the table whole, after
    // which "1" would find its row.
    expect(r.get('name', '1')).toBeNull();
    // JSON keys are text, while the rows are stored under numbers, hence the conversion.
    for (const k of Object.keys(names)) expect(r.get('name', Number(k))).toEqual(names[k]);
    expect(r.getAll('name')).toEqual(names);
    expect(r.get('money_exchange_pkg', 'TWD')).toEqual(['TWD', 1, 0.01, 0]);
  });
});
