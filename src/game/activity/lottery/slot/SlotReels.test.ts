import { describe, expect, it } from 'vitest';
import { CELL_H, SlotReels, STRIP_Y } from './SlotReels';

describe('the slot machine reels', () => {
  it.each([
    // reels: margin, x of the units reel, x of the leftmost
    [3, 54, 238, 54],
    [4, 9.5, 285.5, 9.5],
    [1, 143, 143, 143],
  ])('%d reels stand centred: margin %s, units at %s, leftmost at %s', (n, margin, units, left) => {
    expect(SlotReels.margin(n)).toBe(margin);
    expect(SlotReels.reelX(n, 0)).toBe(units);
    expect(SlotReels.reelX(n, n - 1)).toBe(left);
  });

  it.each([
    [0, 30],
    [9, 39],
    [4, 34],
  ])('a roll to %d moves the strip %d cells and ends with that digit in the middle', (h, cells) => {
    const strip = SlotReels.strip(h);
    const end = SlotReels.endY(h);
    expect((end - STRIP_Y) / CELL_H).toBe(cells);
    // cell c stands at −82c inside the strip; the middle of the window is where cell 1 starts
    const middle = strip.findIndex((_d, c) => end - CELL_H * c === STRIP_Y - CELL_H);
    expect(strip[middle]! % 10).toBe(h);
    expect(strip.slice(0, 3)).toEqual([9, 0, 1]);
  });

  it('stops the units reel first, each further reel a second later', () => {
    expect([0, 1, 2, 3].map(SlotReels.duration)).toEqual([3000, 4000, 5000, 6000]);
  });
});
