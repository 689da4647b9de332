/*
 * Checks the daily buy limit and the price of the next buy against small in-memory tables. The
 * limit is read once at construction, while a price is looked up on each call from the count
 * already bought.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeBuys } from './ChallengeBuys';

const whole = (v: unknown): number => (Number.isSafeInteger(Number(v)) ? Number(v) : 0);
const tables = (rows: Record<string, unknown>) => (name: string) => rows[name];
const day = (bought: number) => ({ day: 0, used: 0, bought });

describe('ChallengeBuys', () => {
  // VIP level 3, column 2 gives a limit of 2; cost row 1 lists two prices.
  const buys = new ChallengeBuys(tables({ vip: { 3: [0, 0, 2] }, vip_time_cost: { 1: [1, 0, [[6, 10], [6, 20]]] } }), 3, 2, 1, whole);

  it('allows as many buys a day as the VIP row says', () => {
    expect(buys.limit).toBe(2);
    expect(buys.refusal(day(1))).toBeNull();
    expect(buys.refusal(day(2))).toBe("buys past the VIP level's 2");
  });

  // The index is the smaller of the count bought and 1, the last position, so 5 buys still give
  // [6, 20].
  it.each([
    [0, [6, 10]],
    [1, [6, 20]],
    [5, [6, 20]],
  ])('prices buy %i after the row\'s list, the last price past its end', (bought, price) => {
    expect(buys.price(day(bought))).toEqual(price);
  });

  it('finds no price and no buys where the tables lack the rows', () => {
    const none = new ChallengeBuys(tables({}), 3, 2, 1, whole);
    expect(none.limit).toBe(0);
    expect(none.price(day(0))).toBeNull();
    // A list entry that is not an item and count pair also yields null.
    expect(new ChallengeBuys(tables({ vip_time_cost: { 1: [1, 0, ['x']] } }), 0, 2, 1, whole).price(day(0))).toBeNull();
  });
});
