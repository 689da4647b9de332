import { WireValue } from './WireValue';

type Table = Record<string, unknown>;
const { isObj, own, num, keysOf, idOf } = WireValue;

/** A script's configuration tables, each read once, reached only through keys the table owns. */
export class RealmTableBook {
  private readonly cache = new Map<string, Table>();

  constructor(private readonly read: (name: string) => unknown) {}

  table(name: string): Table {
    let t = this.cache.get(name);
    if (!t) {
      const v = this.read(name);
      this.cache.set(name, (t = isObj(v) ? v : {}));
    }
    return t;
  }

  /** A row by its keys, or null. */
  row(name: string, ...keys: number[]): unknown[] | null {
    let node: unknown = this.table(name);
    for (const k of keys) {
      if (!own(node, k)) return null;
      node = (node as Table)[String(k)];
    }
    return Array.isArray(node) ? node : null;
  }

  /** The rows under one key, or none. */
  group(name: string, key: number): Table {
    const t = this.table(name);
    const g = own(t, key) ? t[String(key)] : null;
    return isObj(g) ? g : {};
  }

  /** The segment of a curve holding a level: the first, in key order, whose highest level (column 1) reaches it. */
  segment(name: string, curve: unknown, level: number): unknown[] | null {
    const id = idOf(curve);
    if (id === null || level < 1) return null;
    const g = this.group(name, id);
    for (const k of keysOf(g)) {
      const r = g[String(k)];
      if (Array.isArray(r) && num(r[1]) >= level) return r;
    }
    return null;
  }
}
