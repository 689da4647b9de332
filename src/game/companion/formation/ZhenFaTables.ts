/** Rows of the formation tables, which nest their rows by attribute and formation index. */
import { ConfigReader } from '../../../core/ConfigReader';
import type { Row } from '../../fight/tableRow';

function child(node: unknown, key: unknown): unknown {
  if (node instanceof Map) return node.get(key) ?? node.get(String(key)) ?? node.get(Number(key));
  if (node && typeof node === 'object') {
    const k = String(key);
    return Object.prototype.hasOwnProperty.call(node, k) ? (node as Record<string, unknown>)[k] : undefined;
  }
  return undefined;
}

/** The rows under the keys, in ascending key order; none when the table or a key is missing. */
export function nestedRows(table: string, ...keys: unknown[]): Row[] {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return [];
  let node: unknown = cfg.getAll(table);
  for (const k of keys) node = child(node, k);
  const entries: [unknown, unknown][] = node instanceof Map ? [...node.entries()] : node && typeof node === 'object' ? Object.entries(node) : [];
  return entries
    .filter(([, r]) => Array.isArray(r))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, r]) => r as Row);
}

/** The `zhenfa_base` row of a formation. */
export function baseRow(attr: number, idx: number): Row | null {
  return nestedRows('zhenfa_base', attr).find((r) => Number(r[1]) === idx) ?? null;
}

/** The attributes of `zhenfa_base`, ascending. */
export function baseAttrs(): number[] {
  const cfg = ConfigReader.ins();
  if (!cfg.has('zhenfa_base')) return [];
  return Object.keys(cfg.getAll('zhenfa_base')).map(Number).filter((n) => Number.isFinite(n)).sort((a, b) => a - b);
}

/** A list column of a row, or an empty list. */
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/**
 * The description's columns of vertical text: the text breaks at every Latin "n" (the table
 * writes its column breaks so), one character per line, at most `max` columns.
 */
export function descColumns(text: string, max: number): string[] {
  return text.split('n').slice(0, max).map((piece) => [...piece].join('\n'));
}
