import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { rowOf } from '../common/values';

/** A box whose choices are those of `chest_drop` column 7 (props column 6). */
const KIND_OPEN_DAY = 7;
const COND_COST = 1;
const COND_VIP = 2;
/** More choices than a box lists. */
const MAX_CHOICES = 64;

type Pair = [number, number];
const whole = (v: unknown): number => (Number.isSafeInteger(Number(v)) ? Number(v) : 0);

/** What opening boxes gives and costs, or why it is refused. */
export type Opening = { gains: Pair[]; costs: Pair[] } | { refused: string };

/**
 * The boxes of `chest_drop`, opened as the realm opens them: a choice box gives the rewards chosen
 * in the use request, each option (its 1-based place in the list) times its count, the counts adding
 * up to the boxes used; a box without choices gives one of its possible contents (column 3) per box.
 * Column 5 makes opening cost column 6 per box (1) or need a VIP level (2). An open-day box's
 * choices are those of column 7 as the client offers them (the realm keeps no open day).
 */
export class ChestDrops {
  constructor(private readonly tables: (name: string) => unknown, private readonly random: () => number = Math.random) {}

  /** Null when the item is no box of the table. */
  open(itemId: number, num: number, options: unknown, vipLv: number): Opening | null {
    const row = rowOf(this.tables('chest_drop'), itemId);
    if (!row) return null;
    const costs: Pair[] = [[itemId, num]];
    const cond = whole(row[5]);
    const value = Array.isArray(row[6]) ? row[6] : [];
    if (cond === COND_VIP && vipLv < whole(value[0])) return { refused: `below VIP level ${whole(value[0])}` };
    if (cond === COND_COST && whole(value[0]) > 0) costs.push([whole(value[0]), whole(value[1]) * num]);
    const kind = whole(rowOf(this.tables('props'), itemId)?.[6]);
    const list = (kind === KIND_OPEN_DAY ? row[7] : row[1]) as unknown;
    const choices = Array.isArray(list) ? list : [];
    const picks = Array.isArray(options) ? (options as ProtoRecord[]).slice(0, MAX_CHOICES + 1) : [];
    if (picks.length > MAX_CHOICES) return { refused: 'with more choices than a box lists' };
    if (!picks.length) return choices.length ? { refused: 'of a choice box with nothing chosen' } : { gains: this.draws(row[3], num), costs };
    const gains: Pair[] = [];
    let chosen = 0;
    for (const p of picks) {
      const entry = choices[whole(p?.optId) - 1];
      const count = whole(p?.count);
      if (!Array.isArray(entry) || count <= 0) return { refused: `with choice ${String(p?.optId)} × ${String(p?.count)}` };
      chosen += count;
      gains.push([whole(entry[0]), whole(entry[1]) * count]);
    }
    if (chosen !== num) return { refused: `choosing ${chosen} for ${num} boxes` };
    return { gains, costs };
  }

  /** One of the possible contents per box. */
  private draws(list: unknown, num: number): Pair[] {
    const entries = (Array.isArray(list) ? list : []).filter(Array.isArray) as unknown[][];
    if (!entries.length) return [];
    const got = new Map<number, number>();
    for (let i = 0; i < num; i++) {
      const e = entries[Math.min(entries.length - 1, Math.floor(this.random() * entries.length))]!;
      got.set(whole(e[0]), (got.get(whole(e[0])) ?? 0) + whole(e[1]));
    }
    return [...got];
  }
}
