/** The rewards of a rank or a rank range. */
import { TextTable } from '../TextTable';
import { RankRowBase } from './RankRowBase';

export interface RankRangeEntry {
  /** Column 1 [first rank, last rank], column 2 the rewards. */
  cfgInfo?: ArrayLike<unknown> | null;
  /** When given, both ends of the range. */
  rank?: number;
}

const SCENE = 406;
const WIDTH = 616;
const HEIGHT = 112;
const TXT_RANK = 175;
const TXT_RANGE = 866;
const LIST_MAX_W = 415;
const COL_RANGE = 1;
const COL_REWARDS = 2;

export class RankRangeRewardItem extends RankRowBase {
  constructor() {
    super(SCENE);
    this.size(WIDTH, HEIGHT);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as RankRangeEntry | null | undefined;
    if (!d) return;
    const row = d.cfgInfo ?? null;
    const range = row?.[COL_RANGE] as ArrayLike<unknown> | null | undefined;
    const given = d.rank !== undefined && d.rank !== null;
    const first = given ? Number(d.rank) || 0 : Number(range?.[0]) || 0;
    const last = given ? first : Number(range?.[1] ?? range?.[0]) || 0;
    this.showRank(first, first === last ? TextTable.UP(TXT_RANK, first) : TextTable.UP(TXT_RANGE, first, last));
    this.showRewards(row?.[COL_REWARDS], LIST_MAX_W);
  }
}
