/*
 * Checks the grid arithmetic and the aim trace with plain numbers, no view needed. A board is
 * represented by a function telling whether a cell is occupied, and the last argument or offset of
 * 0 or 1 chooses which rows are shifted. The first group covers indexing, neighbours and bomb
 * rings; the second follows the aim line through walls, bubbles and the board's edges.
 */
import { describe, expect, it } from 'vitest';
import { BubbleGrid } from './BubbleGrid';

const none = () => false;
const only = (...cells: number[]) => (i: number) => cells.includes(i);

describe('the bubble grid', () => {
  it.each([
    [0, 1, 1], [0, 11, 11], [1, 1, 12], [2, 5, 27], [14, 11, 165],
  ])('row %i column %i is cell %i, and back', (row, col, index) => {
    // Columns count from 1, so row 14, column 11 is 11 × 14 + 11 = 165, the last cell, and index
    // 11 still belongs to row 0.
    expect(BubbleGrid.index(row, col)).toBe(index);
    expect([BubbleGrid.rowOf(index), BubbleGrid.colOf(index)]).toEqual([row, col]);
  });

  it.each([
    ['a full row\'s cell', 24, 0, [13, 14, 23, 25, 35, 36]],
    ['a shifted row\'s second column, its first', 24, 1, [12, 13, 25, 34, 35]],
    ['a shifted row\'s first cell, on the top row', 2, 1, [3, 12, 13]],
    ['a shifted row\'s last cell, on the bottom row', 165, 1, [153, 154, 164]],
  ])('%s has its neighbours', (_n, cell, firstOffset, want) => {
    // Sorted because the order of neighbours carries no meaning.
    expect(BubbleGrid.neighbours(cell, firstOffset).sort((a, b) => a - b)).toEqual(want);
  });

  it('takes the bomb\'s rings out from the target, stopping at the range', () => {
    expect([...BubbleGrid.reach(24, 0, 0)]).toEqual([24]);
    expect(BubbleGrid.reach(50, 1, 0).size).toBe(7);
    // One ring adds 6 cells and the second 12 more: 1 + 6 + 12 = 19, as cell 50 lies far enough
    // from the edges.
    expect(BubbleGrid.reach(50, 2, 0).size).toBe(19);
    // at the board's corner the rings are cut short
    expect([...BubbleGrid.reach(1, 1, 0)].sort((a, b) => a - b)).toEqual([1, 2, 12, 13]);
  });
});

describe('the aim trace', () => {
  it('straight up draws 36 dots of 21 px, one more at y 119, and lands in the top row', () => {
    const t = BubbleGrid.trace(360, 500, none, 1)!;
    // 765 px up to the top line hold 36 whole steps of 21; the remaining 9 px add one dot at 875 -
    // 756 = 119.
    expect(t.dots.length).toBe(37);
    expect(t.dots[35]).toEqual([360, 875 - 21 * 35]);
    expect(t.dots[36]![1]).toBeCloseTo(119);
    expect(t.rotation).toBe(0);
    expect(BubbleGrid.rowOf(t.target)).toBe(0);
    // Just the first 18 flight points, one for every second dot, since the closing segment already
    // carries a turned rotation.
    expect(t.flights.slice(0, 18).every(([, , r]) => r === 0)).toBe(true);
  });

  it('bounces off the walls at x 665 on the right and 57 on the left: the spans 305 and 303 are the board art\'s, not the box\'s', () => {
    // a point halfway to the right wall, 100 px up: the wall is met 200 px above the mouth
    const right = BubbleGrid.trace(360 + 152.5, 775, none, 1)!;
    const xs = right.dots.map(([x]) => x);
    expect(Math.max(...xs)).toBeLessThanOrEqual(665 + 1e-6);
    // Proves that the line really comes near the wall, which the upper limit alone would not.
    expect(Math.max(...xs)).toBeGreaterThan(640);
    const left = BubbleGrid.trace(360 - 151.5, 775, none, 1)!;
    expect(Math.min(...left.dots.map(([x]) => x))).toBeGreaterThanOrEqual(57 - 1e-6);
    // past the first wall the rotation turns by 90 degrees
    expect(new Set(right.flights.map(([, , r]) => Math.round(r))).size).toBeGreaterThan(1);
  });

  it('a point over an occupied cell stops the trace with the previous point\'s cell as the target', () => {
    // cell 5 on the top row; straight up at x 360 runs through column 6 or 7
    const [, , top] = BubbleGrid.cellAt(360, 120, 1);
    const t = BubbleGrid.trace(360, 500, only(top), 1)!;
    expect(BubbleGrid.rowOf(t.target)).toBe(1);
    // Row 0 ends at y 158: the dot at 161 is still drawn, and the next point, at 140, falls in the
    // occupied cell.
    expect(t.dots.every(([, y]) => y > 110 + 48)).toBe(true);
  });

  it.each([
    ['21 px from the upper-right bubble\'s centre: a hit in the point\'s own cell', 337, 207, { target: 27, hit: true }],
    ['44 px below it: the trace goes on', 337, 230, { target: 27, hit: false }],
  ])('%s', (_n, x, y, want) => {
    // cell 27 is row 2, column 5 of a full row; cell 17 above to the right holds a bubble
    expect(BubbleGrid.hitTest(x, y, only(17), 0, 5)).toEqual(want);
  });

  it('points below the last row are not hit-tested and leave the target alone', () => {
    // the first steps out of the mouth lie under the bubble box: row 15
    const [row] = BubbleGrid.cellAt(360, 860, 1);
    expect(row).toBe(15);
    // Every cell counts as occupied here, so a tested point would report a hit.
    expect(BubbleGrid.hitTest(360, 860, () => true, 1, 42)).toEqual({ target: 42, hit: false });
  });

  it('keeps a point\'s box x within 0 to 665 (the board art\'s clamp, not the box\'s width) before finding its column', () => {
    // Column 1 does not exist in a shifted row, so the far left gives 2 there.
    expect([BubbleGrid.cellAt(900, 150, 0)[1], BubbleGrid.cellAt(57 + 665, 150, 0)[1], BubbleGrid.cellAt(0, 150, 0)[1], BubbleGrid.cellAt(0, 150, 1)[1]]).toEqual([11, 11, 1, 2]);
  });

  it('draws no aim for a point at or below the mouth', () => {
    expect(BubbleGrid.trace(500, 875, none, 1)).toBeNull();
    expect(BubbleGrid.trace(200, 900, none, 1)).toBeNull();
  });
});
