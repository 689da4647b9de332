/**
 * Attribute lists ([attribute id, value] pairs), rebirth ids, the red-dot cost factor of the
 * day and a first-call-wins delayed callback.
 */
import { Engine } from '../../engine/Engine';
import type { HandlerMethod } from '../../engine/core/Handler';
import { Node } from '../../engine/display/Node';
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';
import { TipsFacade } from '../../core/component/TipsFacade';
import { CopyModel } from '../scene/CopyModel';

export type AttrPair = readonly [number, number] | readonly number[];

/** One row of a now-and-after comparison. */
export interface AttrCompareEntry {
  id: number;
  value: number;
  /** Next value minus current value; 0 when the next list does not name the id. */
  add: number;
  index: number;
}

export class AttrUtil {
  /** The `red_point` row in force for the server's open day; null before the first day information. */
  static redExtendsConf: any[] | Record<string, number> | null = null;

  /** Stored arguments of the pending delayed calls, by callback and caller. */
  private static readonly pending = new Map<HandlerMethod, Map<unknown, unknown[]>>();
  /** The timer method of each delayed callback, made once per callback. */
  private static readonly firers = new WeakMap<HandlerMethod, HandlerMethod>();

  static getzsId(major: number, minor: number): number {
    return 10 * major + minor + 10000;
  }

  /** The sum of two lists as one list in ascending id order. */
  static addAttrs(a: readonly AttrPair[] | null | undefined, b: readonly AttrPair[] | null | undefined): [number, number][] {
    return AttrUtil.changeAttrsMap2Arr(AttrUtil.addAttrsArr2Map(b, AttrUtil.addAttrsArr2Map(a)));
  }

  static addAttrsArr2Map(list: readonly AttrPair[] | null | undefined, map = new Map<number, number>()): Map<number, number> {
    for (const pair of list ?? []) {
      if (!pair) continue;
      const id = Number(pair[0]);
      map.set(id, (map.get(id) ?? 0) + (Number(pair[1]) || 0));
    }
    return map;
  }

  static changeAttrsMap2Arr(map: ReadonlyMap<number, number> | null | undefined): [number, number][] {
    return [...(map ?? new Map<number, number>())].map(([id, v]): [number, number] => [id, v]).sort((x, y) => x[0] - y[0]);
  }

  /** Whether cross-server play is open; when it is not, says so first unless told not to. */
  static checkCrossServerState(showTips = true): boolean {
    const open = CopyModel.ins().isOpenCrossServer;
    if (!open && showTips) TipsFacade.showCrossServerNotOpenTips();
    return open;
  }

  /**
   * Calls `callback` on `caller` after `delay` ms with the arguments of the first request; later
   * requests of the same callback and caller before the call are dropped. A caller that is a
   * display node no longer on the stage is not called.
   */
  static callbackDelay(delay: number, caller: unknown, callback: HandlerMethod, ...args: unknown[]): void {
    if (!(delay > 0)) {
      callback.apply(caller, args);
      return;
    }
    let byCaller = AttrUtil.pending.get(callback);
    if (!byCaller) AttrUtil.pending.set(callback, (byCaller = new Map()));
    const firer = AttrUtil.firerOf(callback);
    // a pending key whose timer was cleared with its owner must not block later calls
    if (byCaller.has(caller) && Engine.timer.has(caller, firer)) return;
    byCaller.set(caller, args);
    Engine.timer.once(delay, caller, firer, null, true);
  }

  private static firerOf(callback: HandlerMethod): HandlerMethod {
    let firer = AttrUtil.firers.get(callback);
    if (!firer) {
      firer = function (this: unknown) {
        const byCaller = AttrUtil.pending.get(callback);
        const args = byCaller?.get(this) ?? [];
        byCaller?.delete(this);
        if (byCaller && !byCaller.size) AttrUtil.pending.delete(callback);
        if (this instanceof Node && !this.displayedInStage) return;
        callback.apply(this, args);
      };
      AttrUtil.firers.set(callback, firer);
    }
    return firer;
  }

  /** [rebirth stage, rebirth step] of a rebirth id. */
  static splitzsLv(rebirthId: number): [number, number] {
    return [Math.floor(rebirthId / 10) % 1000, rebirthId % 10];
  }

  /** Display types 2 and 3 are percentages stored as hundredths. */
  static attrValueStr(kind: number, value: number): string {
    if (kind === 2 || kind === 3) return String(value / 100) + '%';
    return String(value);
  }

  /**
   * Merges the current and the next list: current ids in their order, each with what
   * the next list adds, then the ids only the next list has (value 0).
   */
  static handldeAttr(base: readonly (readonly number[])[], next: readonly (readonly number[])[]): AttrCompareEntry[] {
    const out: AttrCompareEntry[] = [];
    const byId = new Map<number, AttrCompareEntry>();
    for (const [id, value] of base) {
      const e = { id, value, add: 0, index: out.length };
      out.push(e);
      if (!byId.has(id)) byId.set(id, e);
    }
    for (const [id, value] of next) {
      const e = byId.get(id);
      if (e) {
        e.add = value - e.value;
      } else {
        const added = { id, value: 0, add: value, index: out.length };
        out.push(added);
        byId.set(id, added);
      }
    }
    return out.sort((a, b) => a.index - b.index);
  }

  /** Keeps the `red_point` row with the largest key not above the open-day index. */
  static loadRedPointFactors(openDay: number): void {
    // a pack without the table keeps every factor at 1 rather than failing the day information
    const reader = ConfigReader.ins();
    AttrUtil.redExtendsConf = reader.has('red_point') ? ((reader.getByMinRange('red_point', openDay) as any[] | Record<string, number> | undefined) ?? null) : null;
  }

  /** The kept row's factor of `type`; 1 while no row is kept or it has no such entry. */
  static getRedPointFactorByType(type: number): number {
    const row = AttrUtil.redExtendsConf as Record<number, unknown> | null;
    if (!row) return 1;
    const f = row[type];
    return typeof f === 'number' ? f : 1;
  }
  /**
   * Combat power: value × multiplier × weight (`attribute` column 6) over the pairs whose kind
   * (column 3) is below 3, plus `extra`, rounded up.
   */
  static getFightByAttrs(attrs: readonly AttrPair[] | null | undefined, mult = 1, extra = 0): number {
    const cfg = ConfigReader.ins();
    let sum = 0;
    for (const [id, value] of attrs ?? []) {
      const row = cfg.has('attribute') ? (cfg.get('attribute', id) as unknown[] | null | undefined) : null;
      if (!Array.isArray(row) || !(Number(row[3]) < 3)) continue;
      sum += Number(value) * mult * (Number(row[6]) || 0);
    }
    return Math.ceil(sum + extra);
  }

  /** Rebirth stage, step and level with their unit texts; a 0 part is left out unless `keepZero`. */
  static getLevelStr(level: number, rebirthId: number, keepZero = false): string {
    const [stage, step] = AttrUtil.splitzsLv(Number(rebirthId) || 0);
    const parts: [number, number][] = [[stage, 1933], [step, 1934], [Number(level) || 0, 218]];
    return parts.map(([n, unit]) => (n || keepZero ? String(n) + TextTable.UP(unit) : '')).join('');
  }
}
