/** One round of the world-boss luck list: its boss and who won the last hit and each dice. */
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { listCol, tableRow } from '../../fight/tableRow';
import type { LuckEntry } from '../WorldBossLuckItem2';

const SCENE = 1039;
const COL_DICE = 2;
const COL_LAST_HIT = 3;
const TXT_ROUND = 2079;
const TXT_NOBODY = 79;

export interface LuckWinner {
  alias?: string;
  name?: string;
}

export interface LuckRound {
  round: number;
  monsterAlias?: string;
  monsterName?: string;
  /**
   * Entry 0 is the last hit and entry i the winner of dice i; null stands for nobody.
   */
  name?: (LuckWinner | null)[];
}

/**
 * Accepts a list of at least two values and keeps the first two as numbers; anything else becomes
 * null, which leaves the row without a reward.
 */
const pair = (v: unknown): [number, number] | null => (Array.isArray(v) && v.length >= 2 ? [Number(v[0]), Number(v[1])] : null);

/** Rows of a round: the last hit first, then one per dice reward; a dice reward shows only when won. */
export function luckRows(rec: LuckRound): LuckEntry[] {
  const row = tableRow('hit_regal', rec.round);
  const winners = Array.isArray(rec.name) ? rec.name : [];
  // A winner needs a non-empty alias or name, so { alias: '', name: '' } counts as nobody just as
  // null does.
  const who = (w: LuckWinner | null | undefined) => (w && (w.alias || w.name) ? `${w.alias ?? ''}${w.name ?? ''}` : null);
  const first = who(winners[0]);
  // Unlike the dice rows, this one keeps its reward even when nobody made the last hit.
  const rows: LuckEntry[] = [{ id: 0, reward: pair(row?.[COL_LAST_HIT]), name: first ?? TextTable.UP(TXT_NOBODY) }];
  listCol(row, COL_DICE).forEach((reward, i) => {
    // Shifted by one because entry 0 is the last hit. With two dice rewards and winners [a, null,
    // c], row 1 has no reward and row 2 shows the second reward with c.
    const w = who(winners[i + 1]);
    rows.push({ id: i + 1, reward: w ? pair(reward) : null, name: w ?? TextTable.UP(TXT_NOBODY) });
  });
  return rows;
}

export class WorldBossLuckItem extends ItemRender {
  txt_round: { text: string } | null = null;
  txt_boss: { text: string } | null = null;
  list_reward: { array: unknown[] | null; scrollTo?(i: number): void } | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as LuckRound | null | undefined;
    // Empty data leaves the earlier texts and rows in place.
    if (!d) return;
    if (this.txt_round) this.txt_round.text = TextTable.UP(TXT_ROUND, d.round);
    if (this.txt_boss) this.txt_boss.text = (d.monsterAlias ?? '') + (d.monsterName ?? '');
    if (this.list_reward) {
      this.list_reward.array = luckRows(d);
      // Goes back to the last-hit row, as the list may still be scrolled from a round shown
      // before.
      this.list_reward.scrollTo?.(0);
    }
  }
}
