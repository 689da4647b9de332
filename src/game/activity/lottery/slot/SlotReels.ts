/**
 * Where the slot machine's reels stand and how they roll: reel e (0 the units, rightmost) of n
 * stands 92 px apart inside a 372 px window, and a roll to digit h runs a strip of 31 + h + 2
 * digit cells down by 82 px a cell: three full turns of ten and then h in the middle.
 */
export const WINDOW_W = 372;
export const REEL_W = 86;
export const REEL_GAP = 3;
export const REEL_STEP = 92;
export const CELL_H = 82;
export const STRIP_Y = 155;
export const MAX_REELS = 4;
const TURNS = 31;
const FIRST_MS = 3000;
const MORE_MS = 1000;

export class SlotReels {
  static margin(n: number): number {
    return (WINDOW_W - REEL_W * n - REEL_GAP * (n - 1)) / 2;
  }

  static reelX(n: number, e: number): number {
    return SlotReels.margin(n) + REEL_STEP * (n - e - 1);
  }

  /** The digits of a strip that rolls to `h`: 9, then 0, 1, 2 … up to cell k = 31 + h, and k past it. */
  static strip(h: number): number[] {
    const k = TURNS + h;
    const cells = [9];
    for (let c = 1; c <= k; c++) cells.push(c - 1);
    cells.push(k);
    return cells;
  }

  /** The strip's y at the end of a roll to `h`. */
  static endY(h: number): number {
    return STRIP_Y + CELL_H * (TURNS + h - 1);
  }

  /** Reel i rolls one second longer than the reel before it. */
  static duration(i: number): number {
    return FIRST_MS + MORE_MS * i;
  }
}
