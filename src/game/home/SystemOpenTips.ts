/**
 * The tip text of a closed system: the conditions it still needs, written through
 * the rows of `systemOpen_tips` (column 0 the value format, 2 for a rebirth id;
 * column 1 the text with "${0}"). A condition type that every alternative names is
 * told once, with its smallest value; otherwise the alternative closest to holding is.
 */
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';
import { PlayerData } from './PlayerData';
import type { OpenCondition, OpenConditions, SystemRow } from '../../core/GameRecords';
import type { OpenChecker } from './OpenChecker';

const TIPS_TABLE = 'systemOpen_tips';
const REBIRTH_FORMAT = 2;
/** Code texts: between lists, between conditions, the marker ending and its replacement, the empty tip. */
const LIST_JOIN = 1928;
const COND_JOIN = 1929;
const MARK = 1930;
const MARK_END = 1931;
const EMPTY = 1932;
const REBIRTH_TURN = 1933;
const REBIRTH_LAYER = 1934;
const TYPE_VIP = 3;

interface Checked {
  cond: OpenCondition;
  met: boolean;
}

export class SystemOpenTips {
  static getOpenTips(key: string, row: SystemRow | null, conditions: OpenConditions | null, checkers: ReadonlyMap<number, OpenChecker>): string {
    if (!conditions || !conditions.length) return '';
    const n = conditions.length;
    const full = (n * (n + 1)) / 2;
    const sums = new Map<number, number>();
    const everywhere: number[] = [];
    const alts: { checked: Checked[]; met: number }[] = [];
    let previous = false;
    // the store review hides every purchase road, VIP levels among them
    const review = SystemOpenTips.isCloseRecharge();
    conditions.forEach((alt, e) => {
      const entry = { checked: [] as Checked[], met: 0 };
      alts.push(entry);
      for (const cond of alt ?? []) {
        const type = Number(cond[0]);
        if (review && type === TYPE_VIP) continue;
        const checker = checkers.get(type);
        // A type without a checker repeats the answer of the condition before it.
        const met = checker ? !!checker.fn(cond[1], key, row) : previous;
        previous = met;
        const sum = (sums.get(type) ?? 0) + e + 1;
        sums.set(type, sum);
        if (sum === full && !everywhere.includes(type)) everywhere.push(type);
        entry.checked.push({ cond, met });
        if (met) entry.met++;
      }
    });

    const shown = (c: Checked) => !c.met && c.cond[2] !== 0;
    let lists: OpenCondition[][];
    let nested = false;
    if (everywhere.length) {
      const common = new Map<number, OpenCondition>();
      const own = alts.map(() => [] as OpenCondition[]);
      alts.forEach((a, e) => {
        for (const c of a.checked) {
          if (!shown(c)) continue;
          const type = Number(c.cond[0]);
          if (everywhere.includes(type)) {
            const kept = common.get(type);
            if (!kept || Number(c.cond[1]) < Number(kept[1])) common.set(type, c.cond);
          } else {
            own[e].push(c.cond);
          }
        }
      });
      if (common.size) {
        lists = [[...common.values()]];
      } else {
        lists = own;
        nested = true;
      }
    } else {
      const best = alts.slice().sort((a, b) => b.met - a.met)[0];
      lists = [best.checked.filter(shown).map((c) => c.cond)];
    }
    if (!lists[0]?.length) return '';

    const parts = lists.map((list) => list.map((c) => SystemOpenTips.conditionText(c)).filter((t) => t !== '').join(TextTable.UP(COND_JOIN)));
    let text = nested ? parts.join(TextTable.UP(LIST_JOIN)) : parts[0];
    text = SystemOpenTips.dropEnd(text, TextTable.UP(LIST_JOIN));
    text = SystemOpenTips.dropEnd(text, TextTable.UP(COND_JOIN));
    const mark = TextTable.UP(MARK);
    if (mark) {
      const endsMarked = text.endsWith(mark);
      const body = endsMarked ? text.slice(0, -mark.length) : text;
      text = body.split(mark).join('') + (endsMarked ? TextTable.UP(MARK_END) : '');
    }
    return text === '' ? TextTable.UP(EMPTY) : text;
  }

  /** The store review's switch: asked of the shell with the role's level and stage; off without a hook or a role. */
  static isCloseRecharge(): boolean {
    return PlayerData.isCloseRecharge();
  }

  private static conditionText(cond: OpenCondition): string {
    const tipKey = cond[2] !== undefined && cond[2] !== null ? cond[2] : cond[0];
    const tip = ConfigReader.ins().get(TIPS_TABLE, tipKey) as any[] | null | undefined;
    if (!tip) return '';
    const v = Number(cond[1]);
    const value = tip[0] === REBIRTH_FORMAT
      ? Math.floor(v / 10) % 1000 + TextTable.UP(REBIRTH_TURN) + (v % 10) + TextTable.UP(REBIRTH_LAYER)
      : String(cond[1]);
    return (TextTable.getText(tip[1]) ?? '').split('${0}').join(value);
  }

  private static dropEnd(text: string, end: string): string {
    return end && text.endsWith(end) ? text.slice(0, -end.length) : text;
  }
}
