/** Attribute lists ([attribute id, value] pairs), rebirth ids and the red-dot cost factor. */
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';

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
    AttrUtil.redExtendsConf = (ConfigReader.ins().getByMinRange('red_point', openDay) as any[] | Record<string, number> | undefined) ?? null;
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
  static getFightByAttrs(attrs: readonly (readonly number[])[] | null | undefined, mult = 1, extra = 0): number {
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
