import { rowOf } from '../common/values';

/** Seconds of a day as the challenge counts turn. */
const DAY_S = 86400;
/** The column of a `vip_time_cost` row holding its prices, [item, count] per buy. */
const PRICES = 2;

/** What a role's record of a daily fight counts: its day, the challenges used and those bought that day. */
export interface ChallengeDay {
  day: number;
  used: number;
  bought: number;
}

/**
 * The challenges a role buys beyond its free ones: as many a day as a column of its VIP row allows, the
 * nth at the nth price of a `vip_time_cost` row's list (its last price past the end). `whole` reads the
 * tables' numbers as the fight's script reads them.
 */
export class ChallengeBuys {
  readonly limit: number;

  constructor(private readonly tables: (name: string) => unknown, vipLv: number, vipColumn: number, private readonly costRow: number,
    private readonly whole: (v: unknown) => number) {
    this.limit = Math.max(0, whole(rowOf(tables('vip'), vipLv)?.[vipColumn]));
  }

  /** The day number of a time in seconds. */
  static dayOf(seconds: number): number {
    return Math.floor(seconds / DAY_S);
  }

  /** Why the role buys no more today, or null while it may. */
  refusal(r: ChallengeDay): string | null {
    return r.bought >= this.limit ? `buys past the VIP level's ${this.limit}` : null;
  }

  /** The price of the role's next buy as [item, count], or null where the row lists none. */
  price(r: ChallengeDay): [number, number] | null {
    const prices = rowOf(this.tables('vip_time_cost'), this.costRow)?.[PRICES];
    const list = Array.isArray(prices) ? prices : [];
    const price = list[Math.min(r.bought, list.length - 1)];
    return Array.isArray(price) ? [this.whole(price[0]), this.whole(price[1])] : null;
  }
}
