import { ByteReader } from '../engine/bytes/ByteReader';
import { MsgPack } from '../engine/codec/MsgPack';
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
  keys: unknown[];
  offsets: number[];
  area: Uint8Array;
  index: Map<unknown, number>;
  rows: Map<unknown, unknown>;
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
    if (t.rows.has(key)) return t.rows.get(key);
    const i = t.index.get(key);
    if (i === undefined) return null;
    return this.decodeRow(table, t, i);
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
    const data: unknown = t.rows;
    let node: unknown = data;
    for (let i = 0; i < parts.length - 1; i++) {
      node = child(node, parts[i]);
      if (node === null || typeof node !== 'object') return;
    }
    let next: unknown = value;
    if (from) {
      next = data;
      for (const p of from) {
        next = child(next, p);
        if (next === undefined) return;
      }
    }
    const last = parts[parts.length - 1]!;
    if (!child(node, last)) return;
    if (t.kind === 'rows' && node === data) this.putRow(t, matchKey(t.rows, last), next);
    else setChild(node as object, last, next);
    if (t.kind === 'whole' && node === data) t.order = null;
  }

  private open(table: string): WholeTable | RowTable {
    const t = this.tables.get(table);
    if (!t) throw new Error(`Config table "${table}" is not in the pack`);
    if (t.kind !== 'raw') return t;
    const body = t.body;
    let opened: WholeTable | RowTable;
    if (body.length === 0) throw new Error(`Config table "${table}" has an empty body`);
    if (body[0] === 0) {
      const rows = MsgPack.decode(body.subarray(1), { mapsAs: 'object' });
      if (rows === null || typeof rows !== 'object' || Array.isArray(rows)) throw new Error(`Config table "${table}" is not a map of rows`);
      opened = { kind: 'whole', rows: rows as Record<string, unknown>, order: null };
    } else {
      const r = new ByteReader(body.subarray(1));
      const keyLen = r.readUint32();
      const offLen = r.readUint32();
      const keys = MsgPack.decode(r.readBytes(keyLen));
      const offsets = MsgPack.decode(r.readBytes(offLen));
      const area = r.readRest();
      if (!Array.isArray(keys) || !Array.isArray(offsets)) throw new Error(`Config table "${table}" has no key or offset list`);
      checkOffsets(table, keys.length, offsets, area.length);
      const index = new Map<unknown, number>();
      keys.forEach((k, i) => {
        if (!index.has(k)) index.set(k, i);
      });
      opened = { kind: 'rows', keys, offsets: offsets as number[], area, index, rows: new Map(), decoded: 0 };
      if (keys.length === 0) opened = this.makeWhole(opened);
    }
    this.tables.set(table, opened);
    return opened;
  }

  private decodeRow(table: string, t: RowTable, i: number): Row {
    const start = t.offsets[i]!;
    const end = i + 1 < t.offsets.length ? t.offsets[i + 1]! : t.area.length;
    const row = MsgPack.decode(t.area.subarray(start, end), { mapsAs: 'object' });
    this.putRow(t, t.keys[i], row);
    if (t.decoded >= t.keys.length) this.tables.set(table, this.makeWhole(t));
    return row;
  }

  /** Decodes the row a path part names (exactly, or a number key by its decimal text) unless it is held. */
  private readRow(table: string, t: RowTable, part: string): void {
    const key = t.index.has(part) ? part : INTEGER_TEXT.test(part) && t.index.has(Number(part)) ? Number(part) : undefined;
    if (key !== undefined && !t.rows.has(key)) this.decodeRow(table, t, t.index.get(key)!);
  }

  /** Stores a row of a row-by-row table, counting it when it is one of the listed keys not yet held. */
  private putRow(t: RowTable, key: unknown, row: unknown): void {
    if (!t.rows.has(key) && t.index.has(key)) t.decoded++;
    t.rows.set(key, row);
  }

  private whole(table: string): WholeTable {
    const t = this.open(table);
    if (t.kind === 'whole') return t;
    for (let i = 0; i < t.keys.length; i++) if (!t.rows.has(t.keys[i])) this.decodeRow(table, t, i);
    const now = this.tables.get(table)!;
    if (now.kind === 'whole') return now;
    const w = this.makeWhole(t);
    this.tables.set(table, w);
    return w;
  }

  /** The rows of a row-by-row table as a whole table: listed keys in stored order, then added ones. */
  private makeWhole(t: RowTable): WholeTable {
    const rows: Record<string, unknown> = {};
    for (const k of t.keys) if (t.rows.has(k)) setEntry(rows, String(k), t.rows.get(k));
    for (const [k, row] of t.rows) if (!t.index.has(k)) setEntry(rows, String(k), row);
    return { kind: 'whole', rows, order: null };
  }

  private ordered(table: string): Array<[string, unknown]> {
    const t = this.whole(table);
    return (t.order ??= orderOf(t.rows));
  }
}

function checkOffsets(table: string, count: number, offsets: unknown[], areaLength: number): void {
  if (offsets.length !== count && offsets.length !== count + 1) {
    throw new Error(`Config table "${table}": ${offsets.length} offsets for ${count} rows`);
  }
  let prev = 0;
  for (const o of offsets) {
    if (typeof o !== 'number' || !Number.isInteger(o) || o < prev || o > areaLength) {
      throw new Error(`Config table "${table}": row offset ${String(o)} is outside the rows area`);
    }
    prev = o;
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
