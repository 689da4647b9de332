/*
 * Runs GiftHoldRepeat on a simulated clock and checks when it gives and when it stops. A fresh
 * repeater is built before each test, with callbacks that record the time of each gift and obey
 * two switches, stop and refuseAfter. Tests press, advance the clock and compare the recorded
 * times.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { GiftHoldRepeat } from './GiftHoldRepeat';

let driver: FrameDriver;
let gifts: number[];
let stop: boolean;
/**
 * The number of gifts accepted before refusals begin; Infinity refuses none.
 */
let refuseAfter: number;
let hold: GiftHoldRepeat;

beforeEach(() => {
  driver = new FrameDriver(10);
  gifts = [];
  stop = false;
  refuseAfter = Infinity;
  // Gift times are kept relative to this moment, so the press itself is recorded as 0.
  const start = Engine.timer.currTimer;
  hold = new GiftHoldRepeat(
    () => {
      if (gifts.length >= refuseAfter) return false;
      gifts.push(Engine.timer.currTimer - start);
      return true;
    },
    () => stop,
  );
});

afterEach(() => hold.release());

describe('a held gift cell', () => {
  it('gives on the press, at 250 ms and then every 200 ms while held', () => {
    hold.press();
    driver.advance(1000);
    expect(gifts).toEqual([0, 250, 450, 650, 850]);
    hold.release();
    driver.advance(1000);
    expect(gifts).toHaveLength(5);
  });

  it('gives once for a tap released before 250 ms', () => {
    hold.press();
    driver.advance(240);
    hold.release();
    driver.advance(1000);
    expect(gifts).toEqual([0]);
  });

  it.each([
    ['the stop flag is set', () => (stop = true)],
    ['a gift is refused', () => (refuseAfter = 2)],
  ])('stops while still held once %s', (_name, cause) => {
    hold.press();
    // Past the repeat at 250 but short of the one at 450, so the cause takes effect exactly at the
    // third gift.
    driver.advance(300);
    cause();
    driver.advance(1000);
    expect(gifts).toEqual([0, 250]);
    expect(hold.holding).toBe(false);
  });

  it('does not repeat a press whose first gift is refused', () => {
    refuseAfter = 0;
    hold.press();
    driver.advance(1000);
    expect([gifts, hold.holding]).toEqual([[], false]);
  });
});
