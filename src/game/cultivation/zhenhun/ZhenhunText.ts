/** How the soul-forging screens name a step, and the tables they read. */
import { ConfigReader } from '../../../core/ConfigReader';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { AttrUtil } from '../../home/AttrUtil';

const TXT_STEP = 672;
export type Row = unknown[];

export class ZhenhunText {
  /** Text 672 with the Chinese numerals of the id's turn and layer; `txt` names another text of that form. */
  static step(rebirthId: number, txt = TXT_STEP): string {
    const [turn, layer] = AttrUtil.splitzsLv(rebirthId);
    return TextTable.UP(txt, StringUtil.toChinesNum(turn), StringUtil.toChinesNum(layer));
  }

  static row(table: string, key: unknown): Row | null {
    const cfg = ConfigReader.ins();
    const r = cfg.has(table) ? cfg.get(table, key) : null;
    return Array.isArray(r) ? r : null;
  }

  /** The rows of a table in ascending key order. */
  static rows(table: string): Row[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(table)) return [];
    const all = cfg.getAll(table) as Record<string, unknown>;
    return Object.keys(all).sort((a, b) => Number(a) - Number(b)).map((k) => all[k]).filter(Array.isArray) as Row[];
  }

  static num(v: unknown): number {
    return Number(v) || 0;
  }

  static pairs(v: unknown): [number, number][] {
    return Array.isArray(v) ? v.filter(Array.isArray).map((p) => [Number(p[0]) || 0, Number(p[1]) || 0]) : [];
  }
}
