/** Rows of the configuration that the gift-shop activities read: `recharge` rows and per-activity tables. */
import { Handler } from '../../../../engine/core/Handler';
import type { Sprite } from '../../../../engine/display/Sprite';
import { Tween } from '../../../../engine/tween/Tween';
import { ConfigReader } from '../../../../core/ConfigReader';
import { TextTable } from '../../../../core/TextTable';

export type CfgRow = readonly unknown[];

export class GiftShopUtil {
  static num(v: unknown): number {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }

  static row(table: string, key: unknown): CfgRow | null {
    const cfg = ConfigReader.ins();
    const r = cfg.has(table) ? cfg.get(table, key as number) : null;
    return Array.isArray(r) ? r : null;
  }

  static recharge(id: unknown): CfgRow | null {
    return id === undefined || id === null || id === '' ? null : GiftShopUtil.row('recharge', id);
  }

  /** The rows a table keeps under the activity id, by their own keys in rising order. */
  static rowsOfAct(table: string, actId: number): [number, CfgRow][] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(table)) return [];
    const group = (cfg.getAll(table) as Record<string, unknown>)[String(actId)];
    if (!group || typeof group !== 'object') return [];
    return Object.entries(group as Record<string, unknown>)
      .filter((e): e is [string, CfgRow] => Array.isArray(e[1]))
      .map(([k, r]) => [Number(k), r] as [number, CfgRow])
      .filter(([k]) => Number.isFinite(k))
      .sort((a, b) => a[0] - b[0]);
  }

  /**
   * The label template of a price button for a code text that reads the price with its currency
   * word (38): the button writes that word itself, so the template is its price alone.
   */
  static priceTemplate(id: number): string {
    return id === 38 ? '${0}' : TextTable.UP(id);
  }

  static list(v: unknown): unknown[] {
    return Array.isArray(v) ? v : [];
  }

  /** Floats a node from `y` up by `rise` and back, `ms` each way, until `stopFloat`. */
  static float(node: Sprite, y: number, rise = 20, ms = 2000): void {
    Tween.clearAll(node);
    node.y = y;
    const up = (): void => void Tween.to(node, { y: y - rise }, ms, null, Handler.create(null, down));
    const down = (): void => void Tween.to(node, { y }, ms, null, Handler.create(null, up));
    up();
  }

  static stopFloat(node: Sprite | null | undefined): void {
    if (node) Tween.clearAll(node);
  }
}
