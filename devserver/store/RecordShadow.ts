import { RecordCodec } from './RecordCodec';

/** How deep maps and plain objects of a record are followed; below, a value is compared whole. */
const DEPTH = 3;

/** What a record was when it last went to disk: its text. */
export type Shadow = string;

/** One change of a record: the keys down to a value and the value, or the keys alone where it went. */
export type RecordPatch = [path: unknown[], value?: unknown];

/** A record whose form on disk is not known: its next write is whole. */
export const UNKNOWN: Shadow = '\u0000';

type Kind = 'map' | 'obj' | null;

/**
 * What a turn changed of a record, against its shadow: scripts change records in place, so the
 * record's text is compared with the text written last; where they differ, the two are compared
 * entry by entry, down to `DEPTH` levels of maps and plain objects, and the entries that differ
 * are written. A record seen for the first time, or one whose form changed, is written whole (the
 * patch of the empty path).
 */
export class RecordShadow {
  /** The shadow of a value as it is now; undefined for what is not written (undefined, a class instance). */
  static of(value: unknown): Shadow | undefined {
    return RecordCodec.encode(value);
  }

  /** Adds to `patches` what changed of `value` since `was`, and gives the shadow of it now. */
  static diff(was: Shadow | undefined, value: unknown, patches: RecordPatch[]): Shadow | undefined {
    const text = RecordCodec.encode(value);
    if (text === was) return text;
    if (text === undefined) patches.push([[]]);
    else if (was === undefined || was === UNKNOWN) patches.push([[], value]);
    else RecordShadow.compare(RecordCodec.decode(was), value, patches, [], 0);
    return text;
  }

  /** The patches that turn `old` into `value`. */
  private static compare(old: unknown, value: unknown, patches: RecordPatch[], path: unknown[], depth: number): void {
    const kind = RecordShadow.kind(value, depth);
    if (!kind || kind !== RecordShadow.kind(old, depth)) {
      if (RecordShadow.same(old, value)) return;
      patches.push(RecordCodec.encode(value) === undefined ? [path] : [path, value]);
      return;
    }
    const before = new Map<unknown, unknown>(RecordShadow.entries(old as object, kind));
    for (const [k, v] of RecordShadow.entries(value as object, kind)) {
      if (before.has(k)) RecordShadow.compare(before.get(k), v, patches, [...path, k], depth + 1);
      else if (v !== undefined) patches.push([[...path, k], v]);
      before.delete(k);
    }
    for (const k of before.keys()) patches.push([[...path, k]]);
  }

  /** The record with the patches laid over it (a journal read back); a patch whose place is gone is passed over. */
  static apply(record: unknown, patches: unknown): unknown {
    for (const p of Array.isArray(patches) ? patches : []) {
      if (!Array.isArray(p) || !Array.isArray(p[0])) continue;
      const path = p[0] as unknown[];
      const gone = p.length < 2;
      if (!path.length) {
        record = gone ? undefined : p[1];
        continue;
      }
      let at: unknown = record;
      for (let i = 0; i < path.length - 1 && at !== undefined; i++) at = RecordShadow.child(at, path[i]);
      const key = path[path.length - 1];
      if (at instanceof Map) {
        if (gone) at.delete(key);
        else at.set(key, p[1]);
      } else if (at && typeof at === 'object' && !Array.isArray(at) && RecordCodec.plain(at) && typeof key === 'string') {
        // defined, never assigned: a key such as __proto__ stays an entry
        if (gone) delete (at as Record<string, unknown>)[key];
        else Object.defineProperty(at, key, { value: p[1], writable: true, enumerable: true, configurable: true });
      }
    }
    return record;
  }

  /**
   * Whether a value read back and one of now would be written alike: the common forms compared
   * directly (most entries are small and most are as they were), anything else by its text.
   */
  private static same(a: unknown, b: unknown): boolean {
    if (a === b) return true;
    if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
    if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((v, i) => RecordShadow.same(v, b[i]));
    if (a instanceof Map) {
      if (!(b instanceof Map) || a.size !== b.size) return false;
      for (const [k, v] of a) if (!b.has(k) || !RecordShadow.same(v, b.get(k))) return false;
      return true;
    }
    if (RecordCodec.plain(a) && RecordCodec.plain(b)) {
      const ka = Object.keys(a);
      if (ka.length !== Object.keys(b).length) return false;
      for (const k of ka) if (!Object.prototype.hasOwnProperty.call(b, k) || !RecordShadow.same((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
      return true;
    }
    return RecordCodec.encode(a) === RecordCodec.encode(b);
  }

  private static child(at: unknown, key: unknown): unknown {
    if (at instanceof Map) return at.get(key);
    if (at && typeof at === 'object' && typeof key === 'string' && Object.prototype.hasOwnProperty.call(at, key)) return (at as Record<string, unknown>)[key];
    return undefined;
  }

  private static kind(v: unknown, depth: number): Kind {
    if (depth >= DEPTH || !v || typeof v !== 'object' || Array.isArray(v)) return null;
    if (v instanceof Map) {
      for (const k of v.keys()) if (typeof k !== 'string' && typeof k !== 'number' && typeof k !== 'bigint') return null;
      return 'map';
    }
    return RecordCodec.plain(v) ? 'obj' : null;
  }

  private static entries(v: object, kind: Kind): Iterable<[unknown, unknown]> {
    return kind === 'map' ? (v as Map<unknown, unknown>) : Object.entries(v);
  }
}
