/**
 * Geometry of the sin-soul tower panel: where the background stands for a floor, which floors the
 * six cells show and which one is selected, and how far a climb scrolls.
 */
export interface FloorCell {
  /** Floor shown, or 0 for a hidden cell. */
  floor: number;
  y: number;
  isSelect: boolean;
}

export class SinSoulTowerLayout {
  static readonly BG_MOVE_MAX_VALUE = 2884;
  static readonly CELL_H = 228;
  static readonly CELLS = 6;
  /** The background moves this much per floor after the first three. */
  static readonly BG_STEP_HIGH = 15;
  static readonly MAX_SHOWN_STEPS = 25;

  /** Scroll value (distance from the top of the whole picture) of a floor. */
  static bgValue(floor: number): number {
    const f = Math.max(1, floor);
    const H = SinSoulTowerLayout.CELL_H;
    const v = f <= 3
      ? SinSoulTowerLayout.BG_MOVE_MAX_VALUE - (f - 1) * H
      : SinSoulTowerLayout.BG_MOVE_MAX_VALUE - 2 * H - (f - 3) * SinSoulTowerLayout.BG_STEP_HIGH;
    return Math.max(0, v);
  }

  /** The six cells, bottom to top, for shown floor `f`; `atTop` when the tower is already at its top. */
  static floorCells(f: number, maxFloor: number, atTop: boolean): FloorCell[] {
    const H = SinSoulTowerLayout.CELL_H;
    const base = f === 1 ? 272 : f === 2 ? 500 : f === 3 ? 728 : 912;
    const cells: FloorCell[] = [];
    for (let t = 0; t < SinSoulTowerLayout.CELLS; t++) cells.push({ floor: 0, y: base - t * H, isSelect: false });
    if (f <= 4) {
      cells.forEach((c, t) => (c.floor = t + 1));
      if (f >= 1) cells[f - 1].isSelect = true;
    } else if (f >= maxFloor) {
      for (let t = 0; t < 5; t++) cells[t].floor = f - 4 + t;
      cells[4].isSelect = !atTop;
    } else {
      cells.forEach((c, t) => (c.floor = f - 3 + t));
      cells[3].isSelect = true;
    }
    return cells;
  }

  /** Floors the cells scroll by in a climb from `from` to `floor`. */
  static climbSteps(from: number, floor: number, maxFloor: number): number {
    let n = floor - from;
    if (floor >= maxFloor) n -= 2;
    else if (floor + 1 >= maxFloor) n -= 1;
    return Math.max(0, n);
  }

  /** Length of the cells' scroll in ms. */
  static climbDuration(steps: number): number {
    const k = Math.min(steps, SinSoulTowerLayout.MAX_SHOWN_STEPS);
    return k <= 5 ? 1000 : k * 200;
  }

  /** Length of the background's move to the new floor in ms. */
  static bgDuration(floor: number): number {
    return Math.min(floor, SinSoulTowerLayout.MAX_SHOWN_STEPS) * 200;
  }
}
