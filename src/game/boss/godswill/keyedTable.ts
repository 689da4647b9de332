/** Reading tables keyed on more than one level (type then level, level then index). */
import { ConfigReader } from '../../../core/ConfigReader';
import type { Row } from '../../fight/tableRow';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Entries of one keyed level in ascending key order. */
export function keyedRows(node: unknown): [number, unknown][] {
  if (!node || typeof node !== 'object' || Array.isArray(node)) return [];
  const entries: [number, unknown][] =
    node instanceof Map ? [...node].map(([k, v]): [number, unknown] => [num(k), v]) : Object.entries(node).map(([k, v]): [number, unknown] => [num(k), v]);
  return entries.sort((a, b) => a[0] - b[0]);
}

/** The node under `keys`, or the whole table without keys; null when missing. */
export function tableNode(table: string, ...keys: unknown[]): unknown {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return null;
  let node: unknown = keys.length ? cfg.get(table, keys[0]) : cfg.getAll(table);
  for (const k of keys.slice(1)) {
    if (!node || typeof node !== 'object') return null;
    node = node instanceof Map ? node.get(k) : Object.prototype.hasOwnProperty.call(node, String(k)) ? (node as Record<string, unknown>)[String(k)] : null;
  }
  return node ?? null;
}

export function nestedRow(table: string, ...keys: unknown[]): Row | null {
  const node = tableNode(table, ...keys);
  return Array.isArray(node) ? node : null;
}

/** The rows under `keys` in key order. */
export function nestedRows(table: string, ...keys: unknown[]): Row[] {
  return keyedRows(tableNode(table, ...keys))
    .map(([, v]) => v)
    .filter((v): v is Row => Array.isArray(v));
}
