/**
 * The bubble shooter's hexagonal grid and aim: 15 rows of 11 slots, cells indexed 11 × row +
 * column (column from 1), every other row shifted half a cell. The client finds the landing cell
 * itself, so the trace and its hit test live here, free of any view.
 */
export type Occupied = (index: number) => boolean;

export interface AimTrace {
  /** Dots of the aim line, panel coordinates. */
  dots: [number, number][];
  /** Flight points of the shot: x, y and rotation in degrees. */
  flights: [number, number, number][];
  /** The last empty cell the trace reached; 0 when none. */
  target: number;
  /** The cannon's rotation in degrees, 0 straight up. */
  rotation: number;
}

export const ROWS = 15;
export const COLS = 11;
export const CELL_W = 57;
export const ROW_H = 48;
const SHIFT_X = 27;
const CENTRE = 28;
const HIT_RADIUS = 24;
export const BOX_X = 47;
export const BOX_Y = 110;
export const MOUTH_X = 360;
export const MOUTH_Y = 875;
// wall distances from the mouth are fixed by the board art (665 - 360 and 360 - 57)
const RIGHT_SPAN = 305;
const LEFT_SPAN = 303;
const LEFT_WALL = 57;
const RIGHT_WALL = 665;
const TOP = 110;
const STEP = 21;
const MAX_FIRST = 50;
const MAX_SEGMENTS = 64;

export class BubbleGrid {
  static index(row: number, col: number): number {
    return COLS * row + col;
  }

  static rowOf(index: number): number {
    return Math.ceil(index / COLS) - 1;
  }

  static colOf(index: number): number {
    return index - COLS * BubbleGrid.rowOf(index);
  }

  static isShifted(row: number, firstOffset: number): boolean {
    return firstOffset ? row % 2 === 0 : row % 2 === 1;
  }

  /** The cell's corner inside the bubble box. */
  static corner(index: number, firstOffset: number): [number, number] {
    const row = BubbleGrid.rowOf(index);
    const col = BubbleGrid.colOf(index);
    const x = BubbleGrid.isShifted(row, firstOffset) ? SHIFT_X + CELL_W * (col - 2) : CELL_W * (col - 1);
    return [x, ROW_H * row];
  }

  /** At most six neighbours, for the bomb's reach. */
  static neighbours(index: number, firstOffset: number): number[] {
    const row = BubbleGrid.rowOf(index);
    const col = BubbleGrid.colOf(index);
    const out: number[] = [];
    if (BubbleGrid.isShifted(row, firstOffset)) {
      if (row > 0) out.push(index - 12, index - 11);
      if (col > 2) out.push(index - 1);
      if (col < COLS) out.push(index + 1);
      if (row < ROWS - 1) out.push(index + 10, index + 11);
    } else {
      if (row > 0) {
        out.push(index - 11);
        if (col < COLS) out.push(index - 10);
      }
      if (col > 1) out.push(index - 1);
      if (col < COLS) out.push(index + 1);
      if (row < ROWS - 1) {
        out.push(index + 11);
        if (col < COLS) out.push(index + 12);
      }
    }
    return out;
  }

  /** Cells the bomb reaches: `range` rings around the target, stopping early at an empty ring. */
  static reach(target: number, range: number, firstOffset: number): Set<number> {
    const seen = new Set<number>([target]);
    let ring = [target];
    for (let r = 0; r < range && ring.length; r++) {
      const next: number[] = [];
      for (const c of ring) for (const n of BubbleGrid.neighbours(c, firstOffset)) if (!seen.has(n)) seen.add(n), next.push(n);
      ring = next;
    }
    return seen;
  }

  /** The cell under a panel point: [row, column, index]. */
  static cellAt(x: number, y: number, firstOffset: number): [number, number, number] {
    const bx = Math.min(RIGHT_WALL, Math.max(0, x - LEFT_WALL));
    const by = y - TOP;
    const row = Math.max(0, Math.ceil(by / ROW_H) - 1);
    const raw = BubbleGrid.isShifted(row, firstOffset) ? Math.floor(Math.max(bx - SHIFT_X, 0) / CELL_W) + 2 : Math.floor(bx / CELL_W) + 1;
    const col = Math.min(COLS, Math.max(1, raw));
    return [row, col, BubbleGrid.index(row, col)];
  }

  /**
   * Hit test of one trace point. Returns the new target (unchanged on an occupied cell) and
   * whether the trace stops here. Points below the last row are not tested: their cells lie
   * outside the board.
   */
  static hitTest(x: number, y: number, occupied: Occupied, firstOffset: number, target: number): { target: number; hit: boolean } {
    const [row, col, cell] = BubbleGrid.cellAt(x, y, firstOffset);
    if (row > ROWS - 1) return { target, hit: false };
    if (occupied(cell)) return { target, hit: true };
    const bx = Math.min(RIGHT_WALL, Math.max(0, x - LEFT_WALL));
    const by = y - TOP;
    const shifted = BubbleGrid.isShifted(row, firstOffset);
    const cand: number[] = [];
    if (row > 0) {
      if (shifted) cand.push(cell - 12, cell - 11);
      else {
        cand.push(cell - 11);
        if (col < COLS) cand.push(cell - 10);
      }
    }
    if (col > (shifted ? 2 : 1)) cand.push(cell - 1);
    if (col < COLS) cand.push(cell + 1);
    for (const c of cand) {
      if (!occupied(c)) continue;
      const [cx, cy] = BubbleGrid.corner(c, firstOffset);
      if (Math.hypot(cx + CENTRE - bx, cy + CENTRE - by) <= HIT_RADIUS) return { target: cell, hit: true };
    }
    return { target: cell, hit: false };
  }

  /**
   * The aim line for a touch point above the cannon's mouth, bouncing off the side walls until it
   * meets a bubble or the top line; null for a point at or below the mouth.
   */
  static trace(px: number, py: number, occupied: Occupied, firstOffset: number): AimTrace | null {
    const dx = px - MOUTH_X;
    const dy = py - MOUTH_Y;
    if (dy >= 0) return null;
    const n = dx > 0 ? dx / RIGHT_SPAN : dx < 0 ? -dx / LEFT_SPAN : 0;
    let rot = 90 - (Math.atan2(-dy, dx) * 180) / Math.PI;
    const rotation = rot;
    const wallX = dx > 0 ? RIGHT_WALL : dx < 0 ? LEFT_WALL : MOUTH_X;
    const W = n === 0 ? 0 : MOUTH_Y + dy / n;
    const len = Math.hypot(wallX - MOUTH_X, W - MOUTH_Y);
    let ux = (STEP * (wallX - MOUTH_X)) / len;
    const uy = W === MOUTH_Y ? (-MOUTH_Y * STEP) / len : (STEP * (W - MOUTH_Y)) / len;
    if (!(uy < 0)) return null;
    const c = W < TOP ? Math.floor((MOUTH_Y - TOP) / -uy) : Math.min(len / STEP, MAX_FIRST);
    const out: AimTrace = { dots: [], flights: [], target: 0, rotation };
    let last: [number, number] | null = null;
    /** Walks one segment; true when the trace hit a bubble. */
    const walk = (count: number, at: (k: number) => [number, number]): boolean => {
      for (let k = 0; k < count; k++) {
        const [x, y] = at(k);
        last = [x, y];
        const h = BubbleGrid.hitTest(x, y, occupied, firstOffset, out.target);
        out.target = h.target;
        if (h.hit) return true;
        out.dots.push([x, y]);
        if (k % 2 === 0) out.flights.push([x, y, rot]);
      }
      return false;
    };
    if (walk(c, (k) => [MOUTH_X + ux * k, MOUTH_Y + uy * k])) return out;
    let fx = ux * c;
    let fy = uy * c;
    for (let seg = 0; MOUTH_Y + fy > TOP && seg < MAX_SEGMENTS; seg++) {
      rot = ((rot % 360) + 360) % 360;
      rot = rot >= 270 ? rot + 90 : rot - 90;
      let s = 2 * c;
      if (MOUTH_Y + fy + 2 * uy * c < TOP) s = (MOUTH_Y + fy - TOP) / -uy;
      const bx = fx;
      const by = fy;
      const sx = ux;
      if (walk(s, (k) => [MOUTH_X + bx - sx * k, MOUTH_Y + by + uy * k])) return out;
      fx -= ux * s;
      ux = -ux;
      fy += uy * s;
    }
    if (last) out.target = BubbleGrid.cellAt(last[0], last[1], firstOffset)[2];
    return out;
  }
}
