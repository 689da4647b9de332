/** The god seals as the items screens ask about them: the attributes of a seal built to a level. */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil } from '../../core/FormulaUtil';

const BUILD_LINE = 'god_seal_build_god_line';
const COL_TOP_LEVEL = 1;
const COL_FORMULA = 2;

export class GodSealCC extends BaseCC {
  /**
   * The attribute list of a seal of a build line at a level: the line's row that covers the level
   * (the first row at level 0), its formula applied to the list; nothing without such a row.
   */
  getBuildProps(line: unknown, level: number, attrs: readonly (readonly number[])[] | null | undefined): [number, number][] | null {
    const reader = ConfigReader.ins();
    if (!reader.has(BUILD_LINE) || !Array.isArray(attrs)) return null;
    const group = reader.get(BUILD_LINE, Number(line)) as unknown;
    const rows = (group instanceof Map ? [...group.entries()] : group && typeof group === 'object' ? Object.entries(group) : [])
      .filter(([, r]) => Array.isArray(r))
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([, r]) => r as unknown[]);
    const row = level <= 0 ? rows[0] : rows.find((r) => Number(r[COL_TOP_LEVEL]) >= level);
    if (!row) return null;
    return FormulaUtil.calculateAttrs(row[COL_FORMULA], attrs, level);
  }
}
