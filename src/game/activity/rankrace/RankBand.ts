/** One band of a rank race, best first: its ranks (both inclusive), the least value a rank asks and its rewards. */
export interface RankBand {
  rank: [number, number];
  integral: number;
  reward: unknown[];
}

/** A received place of a race list. */
export interface RankEntry {
  rank: number;
  value: number;
  charName?: string;
  alias?: string;
  [field: string]: unknown;
}

/** One row of a race list: the place's holder or none, the rank and the band holding it. */
export interface RankRowRecord {
  data: RankEntry | null;
  rank: number;
  conf: RankBand | null;
}
