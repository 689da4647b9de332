/** Attribute lists ([attribute id, value] pairs), rebirth ids and the red-dot cost factor. */
import { ConfigReader } from '../../core/ConfigReader';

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
}
