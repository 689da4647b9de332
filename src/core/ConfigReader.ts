import { ByteReader } from '../engine/bytes/ByteReader';
import { MsgPackReader } from '../engine/codec/MsgPackReader';
import { Zlib } from '../engine/codec/Zlib';
import { Loader } from '../engine/loader/Loader';

/** A table decoded as a whole: a number key and its decimal text address the same row. */
interface WholeTable {
  kind: 'whole';
  rows: Record<string, unknown>;
  /** Rows in row order, built on the first range lookup. */
  order: Array<[key: string, row: unknown]> | null;
}

/** A table stored one document per row: keys match exactly (1001 and "1001" differ). */
interface RowTable {
  kind: 'rows';
  /** The key list when it is all numbers, strictly rising: looked up by halving. */
  sortedKeys: Float64Array | null;
  /** Otherwise each key's first place in the list. */
  index: Map<unknown, number> | null;
  /** Entries of the key list, repeats included. */
  count: number;
  offsets: Uint32Array;
  area: Uint8Array;
  /** Rows decoded so far, by their place in the key list. */
  slots: unknown[];
  /** Rows stored under keys the list does not hold. */
  extra: Map<unknown, unknown> | null;
  decoded: number;
}

interface RawTable {
  kind: 'raw';
  body: Uint8Array;
}

type Table = WholeTable | RowTable | RawTable;
type Row = any;

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
const INTEGER_TEXT = /^-?(0|[1-9]\d*)$/;
/** What a row-by-row table answers for a key it holds no row for yet. */
const NOT_HELD: unique symbol = Symbol('not held');

/**
 * Every configuration table of `cfg/data.rxlz`, read by table name and row key. `init` splits
 * the pack into raw table bodies; a table is decoded on first use, and a row-by-row table one
 * row at a time, until all its rows have been read. Rows are shared and must not be changed.
 * Rows are walked in rising numeric key order, then the keys that are not whole numbers in
 * stored order.
 */
export class ConfigReader {
  private static shared: ConfigReader | null = null;
  private tables = new Map<string, Table>();
  private readonly reader = new MsgPackReader();

  /** The program's reader (published as the global `cfg`). */
  static ins(): ConfigReader {
    return (ConfigReader.shared ??= new ConfigReader());
  }

  /** Takes the pack's bytes out of the loader's cache and splits it into tables. */
  init(path: string): void {
    const loader = Loader.shared;
    const data = loader.getRes<ArrayBuffer | Uint8Array>(path);
    loader.clearRes(path);
    if (data === null || data === undefined) throw new Error('Config data is null');
    this.initBytes(data);
  }

  /** Splits the inflated pack into raw table bodies; the previous tables are replaced only on success. */
  initBytes(data: ArrayBuffer | Uint8Array): void {
    const r = new ByteReader(Zlib.inflate(data));
    const count = r.readUint16();
    const tables = new Map<string, Table>();
    for (let i = 0; i < count; i++) {
      const name = r.readUTFString();
      const len = r.readUint32();
      tables.set(name, { kind: 'raw', body: r.readBytes(len) });
    }
    this.tables = tables;
  }

  /** Whether the pack holds a table of that name. */
  has(table: string): boolean {
    return this.tables.has(table);
  }

  get(table: string, key: unknown): Row {
    const t = this.open(table);
    if (t.kind === 'whole') {
      const k = String(key);
      return hasOwn(t.rows, k) ? t.rows[k] : undefined;
    }
    const i = placeOf(t, key);
    if (i < 0) return t.extra?.has(key) ? t.extra.get(key) : null;
    const row = t.slots[i];
    return row !== undefined ? row : this.decodeRow(table, t, i);
  }

  getAll(table: string): Record<string, Row> {
    return this.whole(table).rows;
  }

  getByMinRange(table: string, value: number): Row {
    let found: Row;
    for (const [key, row] of this.ordered(table)) {
      if (!(Number(key) <= value)) break;
      found = row;
    }
    return found;
  }

  getByMinRangeIn(table: string, column: number | string, value: number): Row {
    return minIn(this.ordered(table), column, value);
  }

  getByMinRangeInKeys(table: string, column: number | string, value: number, ...keys: unknown[]): Row {
    let node: unknown = this.getAll(table);
    for (const k of keys) {
      node = child(node, k);
      if (node === undefined || node === null) return null;
    }
    return minIn(entriesOf(node), column, value);
  }

  getByMaxRange(table: string, value: number): Row {
    for (const [key, row] of this.ordered(table)) if (Number(key) >= value) return row;
    return null;
  }

  getByMaxRangeIn(table: string, column: number | string, value: number): Row {
    return maxIn(this.ordered(table), column, value);
  }

  getByMaxRangeInKeys(table: string, column: number | string, value: number, ...keys: unknown[]): Row {
    if (!keys.length) return maxIn(this.ordered(table), column, value);
    let node: unknown = this.get(table, keys[0]);
    for (let i = 1; i < keys.length && node !== undefined && node !== null; i++) node = child(node, keys[i]);
    if (node === undefined || node === null) return null;
    return maxIn(entriesOf(node), column, value);
  }

  getFromRange(table: string, column: number | string, value: number): Row {
    for (const [, row] of this.ordered(table)) {
      const range = (row as Row)?.[column];
      if (Array.isArray(range) && range[0] <= value && value <= range[1]) return row;
    }
    return undefined;
  }

  addPropsMapCst(itemId: number | string, changeType: unknown, msgId: unknown): void {
    const t = this.open('PropsMap');
    const pair = [changeType, msgId];
    if (t.kind === 'whole') {
      setEntry(t.rows, String(itemId), pair);
      t.order = null;
    } else {
      this.putRow(t, itemId, pair);
    }
  }

  /**
   * Replaces the entry at the target path (parts joined by ",") with `value`, or, when no value
   * is given, with the node at the source path; only an entry that exists and is set is replaced.
   */
  redirect(table: string, path: string, sourcePath?: string | null, value?: unknown): void {
    if (!value && !sourcePath) return;
    const parts = String(path).split(',');
    const from = value ? null : String(sourcePath).split(',');
    let t = this.open(table);
    if (t.kind === 'rows') {
      // A patch applied right after loading must not miss the rows not read yet.
      this.readRow(table, t, parts[0]!);
      if (from) this.readRow(table, t, from[0]!);
      t = this.open(table);
    }
    const top = t;
    // The table's own data answers for the rows decoded so far.
    const root = {};
    const step = (node: unknown, key: string): unknown => {
      if (node !== root) return child(node, key);
      if (top.kind === 'whole') return child(top.rows, key);
      const row = heldRow(top, heldKey(top, key));
      return row === NOT_HELD ? undefined : row;
    };
    let node: unknown = root;
    for (let i = 0; i < parts.length - 1; i++) {
      node = step(node, parts[i]!);
      if (node === null || typeof node !== 'object') return;
    }
    let next: unknown = value;
    if (from) {
      next = root;
      for (const p of from) {
        next = step(next, p);
        if (next === undefined) return;
      }
    }
    const last = parts[parts.length - 1]!;
    if (!step(node, last)) return;
    if (node !== root) setChild(node as object, last, next);
    else if (top.kind === 'rows') this.putRow(top, heldKey(top, last), next);
    else {
      setEntry(top.rows, last, next);
      top.order = null;
    }
  }

  private open(table: string): WholeTable | RowTable {
    const t = this.tables.get(table);
    if (!t) throw new Error(`Config table "${table}" is not in the pack`);
    if (t.kind !== 'raw') return t;
    const body = t.body;
    let opened: WholeTable | RowTable;
    if (body.length === 0) throw new Error(`Config table "${table}" has an empty body`);
    if (body[0] === 0) {
      const rows = this.reader.document(body, 1, body.length, false);
      if (rows === null || typeof rows !== 'object' || Array.isArray(rows)) throw new Error(`Config table "${table}" is not a map of rows`);
      opened = { kind: 'whole', rows: rows as Record<string, unknown>, order: null };
    } else {
      opened = this.openRows(table, body);
      if (opened.count === 0) opened = this.makeWhole(opened);
    }
    this.tables.set(table, opened);
    return opened;
  }

  /** Reads the key list straight into its index and the offsets into a typed array, checking them on the way. */
  private openRows(table: string, body: Uint8Array): RowTable {
    if (body.length < 9) throw new RangeError(`Config table "${table}": row-by-row body of ${body.length} bytes is too short`);
    const keyLen = u32le(body, 1);
    const offLen = u32le(body, 5);
    const keyStart = 9;
    const offStart = keyStart + keyLen;
    const areaStart = offStart + offLen;
    if (areaStart > body.length) throw new RangeError(`Config table "${table}": key and offset lists overrun the body`);
    const r = this.reader;

    r.begin(body, keyStart, offStart, false);
    const count = r.arrayLength();
    if (count < 0) throw new Error(`Config table "${table}" has no key or offset list`);
    let sortedKeys: Float64Array | null = new Float64Array(count);
    let index: Map<unknown, number> | null = null;
    let prev = -Infinity;
    for (let i = 0; i < count; i++) {
      // Keys and offsets are mostly small whole numbers: read those without the general dispatch.
      const u = r.nextUint32();
      const k = u >= 0 ? u : r.next();
      if (sortedKeys) {
        if (typeof k === 'number' && k > prev) {
          sortedKeys[i] = prev = k;
          continue;
        }
        index = new Map();
        for (let j = 0; j < i; j++) index.set(sortedKeys[j], j);
        sortedKeys = null;
      }
      if (!index!.has(k)) index!.set(k, i);
    }
    r.end();

    r.begin(body, offStart, areaStart, false);
    const n = r.arrayLength();
    if (n < 0) throw new Error(`Config table "${table}" has no key or offset list`);
    if (n !== count && n !== count + 1) throw new Error(`Config table "${table}": ${n} offsets for ${count} rows`);
    const areaLength = body.length - areaStart;
    const offsets = new Uint32Array(n);
    let last = 0;
    for (let i = 0; i < n; i++) {
      const u = r.nextUint32();
      const o = u >= 0 ? u : r.next();
      if (typeof o !== 'number' || !Number.isInteger(o) || o < last || o > areaLength) {
        throw new Error(`Config table "${table}": row offset ${String(o)} is outside the rows area`);
      }
      offsets[i] = last = o;
    }
    r.end();
    return { kind: 'rows', sortedKeys, index, count, offsets, area: body.subarray(areaStart), slots: new Array(count), extra: null, decoded: 0 };
  }

  private decodeRow(table: string, t: RowTable, i: number): Row {
    const start = t.offsets[i]!;
    const end = i + 1 < t.offsets.length ? t.offsets[i + 1]! : t.area.length;
    const row = this.reader.document(t.area, start, end, false);
    t.slots[i] = row;
    if (++t.decoded >= t.count) this.tables.set(table, this.makeWhole(t));
    return row;
  }

  /** Decodes the row a path part names (exactly, or a number key by its decimal text) unless it is held. */
  private readRow(table: string, t: RowTable, part: string): void {
    let i = placeOf(t, part);
    if (i < 0 && INTEGER_TEXT.test(part)) i = placeOf(t, Number(part));
    if (i >= 0 && t.slots[i] === undefined) this.decodeRow(table, t, i);
  }

  /** Stores a row of a row-by-row table, counting it when it is one of the listed keys not yet held. */
  private putRow(t: RowTable, key: unknown, row: unknown): void {
    const i = placeOf(t, key);
    if (i < 0) {
      (t.extra ??= new Map()).set(key, row);
      return;
    }
    if (t.slots[i] === undefined) t.decoded++;
    t.slots[i] = row;
  }

  private whole(table: string): WholeTable {
    const t = this.open(table);
    if (t.kind === 'whole') return t;
    const { slots, sortedKeys, index } = t;
    if (sortedKeys) {
      for (let i = 0; i < t.count; i++) if (slots[i] === undefined) this.decodeRow(table, t, i);
    } else {
      for (const i of index!.values()) if (slots[i] === undefined) this.decodeRow(table, t, i);
    }
    const now = this.tables.get(table)!;
    if (now.kind === 'whole') return now;
    const w = this.makeWhole(t);
    this.tables.set(table, w);
    return w;
  }

  /** The rows of a row-by-row table as a whole table: listed keys in stored order, then added ones. */
  private makeWhole(t: RowTable): WholeTable {
    const rows: Record<string, unknown> = {};
    const { slots, sortedKeys, index } = t;
    if (sortedKeys) {
      // A number key names the same property as its decimal text.
      for (let i = 0; i < t.count; i++) if (slots[i] !== undefined) rows[sortedKeys[i] as unknown as string] = slots[i];
    } else {
      for (const [k, i] of index!) if (slots[i] !== undefined) setEntry(rows, String(k), slots[i]);
    }
    if (t.extra) for (const [k, row] of t.extra) setEntry(rows, String(k), row);
    return { kind: 'whole', rows, order: null };
  }

  private ordered(table: string): Array<[string, unknown]> {
    const t = this.whole(table);
    return (t.order ??= orderOf(t.rows));
  }
}

/** Entries in row order: whole-number keys rising, then the other keys in stored order. */
function orderOf(map: Record<string, unknown>): Array<[string, unknown]> {
  const numeric: Array<[string, unknown]> = [];
  const other: Array<[string, unknown]> = [];
  for (const k of Object.keys(map)) {
    if (INTEGER_TEXT.test(k)) numeric.push([k, map[k]]);
    else other.push([k, map[k]]);
  }
  numeric.sort((a, b) => Number(a[0]) - Number(b[0]));
  return numeric.concat(other);
}

function entriesOf(node: unknown): Array<[string, unknown]> {
  if (Array.isArray(node)) return node.map((v, i) => [String(i), v]);
  if (node instanceof Map) return orderOf(Object.fromEntries([...node].map(([k, v]) => [String(k), v])));
  if (node && typeof node === 'object') return orderOf(node as Record<string, unknown>);
  return [];
}

function minIn(entries: Array<[string, unknown]>, column: number | string, value: number): Row {
  let found: Row;
  for (const [, row] of entries) {
    const c = (row as Row)?.[column];
    if (c > value) break;
    if (value >= c) found = row;
  }
  return found;
}

function maxIn(entries: Array<[string, unknown]>, column: number | string, value: number): Row {
  for (const [, row] of entries) if (value <= (row as Row)?.[column]) return row;
  return null;
}

/** The entry `key` of a node; a row-by-row table's map also finds a number key by its decimal text. */
function child(node: unknown, key: unknown): unknown {
  if (node instanceof Map) {
    if (node.has(key)) return node.get(key);
    if (typeof key === 'string' && INTEGER_TEXT.test(key)) return node.get(Number(key));
    return undefined;
  }
  if (node === null || typeof node !== 'object') return undefined;
  const k = String(key);
  return hasOwn(node, k) ? (node as Record<string, unknown>)[k] : undefined;
}

/** The place of `key` (matched exactly) in a row-by-row table's key list, or −1. */
function placeOf(t: RowTable, key: unknown): number {
  const keys = t.sortedKeys;
  if (!keys) return t.index!.get(key) ?? -1;
  if (typeof key !== 'number') return -1;
  let lo = 0;
  let hi = keys.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >>> 1;
    const k = keys[mid]!;
    if (k < key) lo = mid + 1;
    else if (k > key) hi = mid - 1;
    else return mid;
  }
  return -1;
}

/** The row a row-by-row table holds under exactly `key`, decoded or added. */
function heldRow(t: RowTable, key: unknown): unknown {
  const i = placeOf(t, key);
  if (i >= 0) return t.slots[i] !== undefined ? t.slots[i] : NOT_HELD;
  return t.extra?.has(key) ? t.extra.get(key) : NOT_HELD;
}

/** A path part as a key of the rows held: the text itself, else the number it spells when that is held. */
function heldKey(t: RowTable, part: string): unknown {
  return heldRow(t, part) === NOT_HELD && INTEGER_TEXT.test(part) && heldRow(t, Number(part)) !== NOT_HELD ? Number(part) : part;
}

function u32le(u8: Uint8Array, at: number): number {
  return (u8[at]! | (u8[at + 1]! << 8) | (u8[at + 2]! << 16) | (u8[at + 3]! << 24)) >>> 0;
}

function matchKey(map: Map<unknown, unknown>, key: string): unknown {
  return !map.has(key) && INTEGER_TEXT.test(key) && map.has(Number(key)) ? Number(key) : key;
}

function setChild(node: object, key: string, value: unknown): void {
  if (node instanceof Map) node.set(matchKey(node, key), value);
  else setEntry(node as Record<string, unknown>, key, value);
}

function setEntry(o: Record<string, unknown>, key: string, value: unknown): void {
  // Plain assignment of "__proto__" would replace the prototype instead of adding an entry.
  if (key === '__proto__') Object.defineProperty(o, key, { value, enumerable: true, writable: true, configurable: true });
  else o[key] = value;
}
