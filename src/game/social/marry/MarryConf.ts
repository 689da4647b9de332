/**
 * The marriage tables as the marriage screens read them: rows reached through nested keys and
 * level lines (a row covers the levels up to its column 1).
 */
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';

export type MarryRow = readonly any[];
export type AttrPairs = [number, number][];

const num = (v: unknown): number => Number(v) || 0;

function child(node: unknown, key: unknown): unknown {
  if (node instanceof Map) return node.has(key) ? node.get(key) : node.get(String(key)) ?? node.get(Number(key));
  if (node && typeof node === 'object') {
    const k = String(key);
    return Object.prototype.hasOwnProperty.call(node, k) ? (node as Record<string, unknown>)[k] : undefined;
  }
  return undefined;
}

export class MarryConf {
  /** A row reached through its keys; null when a step is missing. */
  static row(name: string, ...keys: unknown[]): MarryRow | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has(name) || !keys.length) return null;
    let node: unknown = cfg.get(name, keys[0]);
    for (let i = 1; i < keys.length; i++) node = child(node, keys[i]);
    return Array.isArray(node) ? node : null;
  }

  /** Every row of a flat table, in rising key order. */
  static rows(name: string): MarryRow[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(name)) return [];
    const all = cfg.getAll(name) as unknown;
    const entries: [unknown, unknown][] = all instanceof Map ? [...all.entries()] : all && typeof all === 'object' ? Object.entries(all) : [];
    return entries.filter(([, r]) => Array.isArray(r)).sort(([a], [b]) => Number(a) - Number(b)).map(([, r]) => r as MarryRow);
  }

  /** The row of a line for a level: the first, in key order, whose column 1 reaches it; null past the top. */
  static lineRow(name: string, line: unknown, level: number): MarryRow | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has(name)) return null;
    const node: unknown = cfg.get(name, line);
    const entries: [unknown, unknown][] = node instanceof Map ? [...node.entries()] : node && typeof node === 'object' && !Array.isArray(node) ? Object.entries(node) : [];
    const sorted = entries.filter(([, r]) => Array.isArray(r)).sort(([a], [b]) => Number(a) - Number(b));
    for (const [, r] of sorted) if (level <= num((r as MarryRow)[1])) return r as MarryRow;
    return null;
  }

  static formula(formula: unknown, x: number): number {
    return FormulaUtil.calculate(formula, x);
  }

  static attrs(formula: unknown, base: unknown, x: number): AttrPairs {
    const list = Array.isArray(base) ? (base.filter((e) => Array.isArray(e)) as [number, number][]) : [];
    return FormulaUtil.calculateAttrs(formula, list, x);
  }
}
