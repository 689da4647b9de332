/**
 * The quick turntable's ring runs 1, 8, 7, … 2 round its cells, so cell c stands at ring
 * position c's mirror: 1 stays, 2 ↔ 8, 3 ↔ 7, 4 ↔ 6. The mapping is its own inverse.
 */
export const QUICK_CELLS = 8;
export const QUICK_ORDER: readonly number[] = [1, 8, 7, 6, 5, 4, 3, 2];

export class QuickRing {
  static posOfCell(cell: number): number {
    return QUICK_ORDER[cell - 1] ?? 1;
  }

  static cellAtPos(pos: number): number {
    return QUICK_ORDER[pos - 1] ?? 1;
  }
}
