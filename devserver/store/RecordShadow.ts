import { RecordCodec } from './RecordCodec';

/** How deep maps and plain objects of a record are followed; below, a value is compared whole. */
const DEPTH = 3;

/** What a record was when it last went to disk: a value's text, or a map's or object's entries. */
export type Shadow = string | ShadowNode;

interface ShadowNode {
  map: boolean;
  kids: Map<unknown, Shadow>;
}

/** One change of a record: the keys down to a value and the value, or the keys alone where it went. */
export type RecordPatch = [path: unknown[], value?: unknown];

/** A record whose form on disk is not known: its next write is whole. */
export const UNKNOWN: Shadow = '\u0000';

type Kind = 'map' | 'obj' | null;

/**
 * What a turn changed of a record, against its shadow: scripts change records in place, so the
 * record is compared entry by entry with what was written last, down to `DEPTH` levels of maps
 * and plain objects. A change writes the entries it touched; a record seen for the first time, or
 * one whose form changed, is written whole (the patch of the empty path).
 */
export class RecordShadow {
  /** The shadow of a value as it is now; undefined for what is not written (undefined, a class instance). */
  static of(value: unknown, depth = 0): Shadow | undefined {
    const kind = RecordShadow.kind(value, depth);
    if (!kind) return RecordShadow.text(value);
    const kids = new Map<unknown, Shadow>();
    for (const [k, v] of RecordShadow.entries(value as object, kind)) {
      const s = RecordShadow.of(v, depth + 1);
      if (s !== undefined) kids.set(k, s);
    }
    return { map: kind === 'map', kids };
  }

  /**
   * Adds to `patches` what changed of `value` since `was`, and gives the shadow of it now (`was`
   * itself, changed in place, where it is a map's or object's).
   */
  static diff(was: Shadow | undefined, value: unknown, patches: RecordPatch[], path: unknown[] = [], depth = 0): Shadow | undefined {
    const kind = RecordShadow.kind(value, depth);
    if (!kind) {
      const text = RecordShadow.text(value);
      if (text === undefined) {
        if (was !== undefined) patches.push([path]);
      } else if (was !== text) patches.push([path, value]);
      return text;
    }
    if (typeof was !== 'object' || was.map !== (kind === 'map')) {
      patches.push([path, value]);
      return RecordShadow.of(value, depth);
    }
    const seen = new Set<unknown>();
    for (const [k, v] of RecordShadow.entries(value as object, kind)) {
      seen.add(k);
      const next = RecordShadow.diff(was.kids.get(k), v, patches, [...path, k], depth + 1);
      if (next === undefined) was.kids.delete(k);
      else was.kids.set(k, next);
    }
    for (const k of was.kids.keys()) {
      if (seen.has(k)) continue;
      patches.push([[...path, k]]);
      was.kids.delete(k);
    }
    return was;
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

  /** A value's text as its record's file holds it. */
  private static text(v: unknown): string | undefined {
    return RecordCodec.encode(v);
  }
}
