/**
 * Walks the nested nodes of configuration tables, whether the pack decoded them as maps or as
 * plain records: entries come in ascending key order, so groups and parts keep the order of
 * their keys.
 */
import { ConfigReader } from '../../../core/ConfigReader';

export type ConfRow = readonly any[];

export class ConfTree {
  /** [key, value] pairs of a node, by ascending numeric key (other keys after, in text order). */
  static entries(node: unknown): [number | string, unknown][] {
    let pairs: [number | string, unknown][];
    if (node instanceof Map) pairs = [...node.entries()] as [number | string, unknown][];
    else if (Array.isArray(node)) pairs = node.map((v, i) => [i, v]);
    else if (node && typeof node === 'object') pairs = Object.keys(node).map((k) => [Number.isFinite(Number(k)) ? Number(k) : k, (node as Record<string, unknown>)[k]]);
    else return [];
    return pairs.filter(([, v]) => v !== undefined && v !== null).sort(([a], [b]) => (typeof a === 'number' && typeof b === 'number' ? a - b : typeof a === 'number' ? -1 : typeof b === 'number' ? 1 : String(a) < String(b) ? -1 : 1));
  }

  static child(node: unknown, key: number | string): unknown {
    if (node instanceof Map) return node.get(key) ?? node.get(typeof key === 'number' ? String(key) : Number(key));
    if (node && typeof node === 'object') return Object.prototype.hasOwnProperty.call(node, String(key)) ? (node as Record<string, unknown>)[String(key)] : undefined;
    return undefined;
  }

  /** The top-level entries of a table, [] when the pack does not carry it. */
  static table(name: string): [number | string, unknown][] {
    const cfg = ConfigReader.ins();
    return cfg.has(name) ? ConfTree.entries(cfg.getAll(name)) : [];
  }

  static row(name: string, ...keys: (number | string)[]): ConfRow | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has(name) || !keys.length) return null;
    let node: unknown = cfg.get(name, keys[0]);
    for (let i = 1; i < keys.length && node !== undefined && node !== null; i++) node = ConfTree.child(node, keys[i]!);
    return Array.isArray(node) ? (node as ConfRow) : null;
  }

  /** Rows (array values) of a node in key order. */
  static rows(node: unknown): ConfRow[] {
    return ConfTree.entries(node).map(([, v]) => v).filter((v): v is ConfRow => Array.isArray(v));
  }

  /** The first row of a line whose column 1 is at least the level, or null beyond the last. */
  static lineRow(name: string, line: number, level: number): ConfRow | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has(name)) return null;
    for (const r of ConfTree.rows(cfg.get(name, line))) if (Number(r[1]) >= level) return r;
    return null;
  }

  static num(v: unknown): number {
    return Number(v) || 0;
  }

  /** [[id, count], ...] of a column, entries that are not pairs left out. */
  static pairs(v: unknown): [number, number][] {
    return Array.isArray(v) ? (v.filter((e) => Array.isArray(e) && e.length >= 2).map((e) => [Number(e[0]) || 0, Number(e[1]) || 0]) as [number, number][]) : [];
  }
}
