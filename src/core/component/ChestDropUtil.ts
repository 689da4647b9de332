/** Rewards of a box item's `chest_drop` row. */
import { ConfigReader } from '../ConfigReader';
import { ServerClock } from '../ServerClock';

/** A box whose choices depend on the open day (item column 6). */
const KIND_OPEN_DAY = 7;

export type ChestReward = readonly unknown[];

export class ChestDropUtil {
  static getRow(boxId: number): any[] | null {
    const cfg = ConfigReader.ins();
    return cfg.has('chest_drop') ? ((cfg.get('chest_drop', boxId) as any[] | null | undefined) ?? null) : null;
  }

  /**
   * The choice rewards with their 1-based place in the list they come from: for an open-day box
   * those of column 7 whose day has come (no condition: day 0), else column 1.
   */
  static choices(row: readonly unknown[] | null, itemRow: readonly unknown[]): { reward: ChestReward; index: number }[] {
    if (!row) return [];
    const openDay = Number(itemRow[6]) === KIND_OPEN_DAY;
    const list = (openDay ? row[7] : row[1]) as ChestReward[] | undefined;
    if (!Array.isArray(list)) return [];
    const day = openDay ? ServerClock.ins().servOpenDayIndex : 0;
    const out: { reward: ChestReward; index: number }[] = [];
    list.forEach((reward, i) => {
      if (!Array.isArray(reward)) return;
      if (openDay && (Number(reward[2]) || 0) > day) return;
      out.push({ reward, index: i + 1 });
    });
    return out;
  }
}
