/**
 * The rows of every race list: bands parsed from the announcement, rows matched to the received
 * places in one pass, and the place just above the player.
 */
import type { RankBand, RankEntry, RankRowRecord } from './RankBand';

/** Largest rank a band may name: a band sizes a list, so an absurd one must not. */
export const MAX_RANK = 1000;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class RankRaceRows {
  /** The bands of a parsed `config`; entries that are not bands, or name ranks out of range, are left out. */
  static bands(parsed: unknown): RankBand[] {
    if (!Array.isArray(parsed)) return [];
    const out: RankBand[] = [];
    for (const b of parsed) {
      if (!b || typeof b !== 'object' || !Array.isArray((b as RankBand).rank)) continue;
      const first = Math.floor(num((b as RankBand).rank[0]));
      const last = Math.floor(num((b as RankBand).rank[1]));
      if (first < 1 || last < first || last > MAX_RANK) continue;
      const reward = (b as RankBand).reward;
      out.push({ rank: [first, last], integral: num((b as RankBand).integral), reward: Array.isArray(reward) ? reward : [] });
    }
    return out;
  }

  /** Every rank of every band in order, each with its band. */
  static bandRanks(bands: readonly RankBand[], upTo = Infinity): [number, RankBand][] {
    const out: [number, RankBand][] = [];
    for (const b of bands) for (let r = b.rank[0]; r <= Math.min(b.rank[1], upTo); r++) out.push([r, b]);
    return out;
  }

  /**
   * Rows for `ranks` in order, with one pointer into the places (rising rank order): a row takes
   * the pointed place when the ranks match and moves on, else it stays vacant. A place whose rank
   * no row has therefore stops the matching of all later places, as the server's lists expect.
   */
  static match(ranks: readonly [number, RankBand | null][], entries: readonly RankEntry[]): RankRowRecord[] {
    let i = 0;
    return ranks.map(([rank, conf]) => {
      const e = entries[i];
      if (e && num(e.rank) === rank) {
        i++;
        return { data: e, rank, conf };
      }
      return { data: null, rank, conf };
    });
  }

  /** Rows of every band's ranks. */
  static rows(bands: readonly RankBand[], entries: readonly RankEntry[]): RankRowRecord[] {
    return RankRaceRows.match(RankRaceRows.bandRanks(bands), entries);
  }

  /**
   * The place just above the player: rank − 1 when ranked, else the last band's last rank; a vacant
   * one shows its band's least value. With no row of that rank, the first place of the list.
   */
  static above(rows: readonly RankRowRecord[], ownRank: number, bands: readonly RankBand[], entries: readonly RankEntry[], vacantName: string): { rank: number; name: string; value: number } {
    const want = ownRank > 0 ? ownRank - 1 : bands.length ? bands[bands.length - 1]!.rank[1] : 0;
    const row = rows.find((r) => r.rank === want);
    if (row) return row.data ? { rank: want, name: String(row.data.charName ?? ''), value: num(row.data.value) } : { rank: want, name: vacantName, value: row.conf?.integral ?? 0 };
    const f = entries[0];
    return { rank: f ? num(f.rank) : 0, name: f ? String(f.charName ?? '') : vacantName, value: f ? num(f.value) : 0 };
  }
}
