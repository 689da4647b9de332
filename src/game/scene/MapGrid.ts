/**
 * The walk grid of the loaded map: one value per 64 px cell (0 no ground, above 0 walkable,
 * 2 hidden, level × 100 + index on platform maps), row-major. Beyond its size the grid repeats.
 */

/** Platform id to [left, top, right, bottom] in cells. */
export type StateBound = Record<number, number[]>;

/** The parts of a map description the grid keeps. */
export interface MapGridData {
  mapFlagArr?: ArrayLike<number> | null;
  stateBound?: StateBound | null;
  alphaImgs?: readonly string[] | null;
  jpgImgs?: readonly string[] | null;
}

const CELL = 64;

export class MapGrid {
  numRows = 0;
  numCols = 0;
  stateBound: StateBound | null = null;
  alphaImgs: readonly string[] | null = null;
  jpgImgs: readonly string[] | null = null;
  private cells: number[] = [];

  initGrid(rows: number, cols: number, data: MapGridData | null): void {
    this.cells.length = 0;
    this.numRows = rows;
    this.numCols = cols;
    const flags = data?.mapFlagArr;
    if (flags) for (let i = 0; i < flags.length; i++) this.cells.push(Number(flags[i]) || 0);
    this.stateBound = data?.stateBound ?? null;
    this.alphaImgs = data?.alphaImgs ?? null;
    this.jpgImgs = data?.jpgImgs ?? null;
  }

  getNode(col: number, row: number): number {
    if (this.numCols <= 0 || this.numRows <= 0) return 0;
    return this.cells[(row % this.numRows) * this.numCols + (col % this.numCols)] ?? 0;
  }

  getNodeByPixel(x: number, y: number): number {
    return this.getNode(Math.floor(x / CELL), Math.floor(y / CELL));
  }

  isWalkable(col: number, row: number): boolean {
    if (col < 0 || row < 0) return false;
    return this.getNode(col, row) > 0;
  }

  isHidden(col: number, row: number): boolean {
    return this.getNode(col, row) === 2;
  }

  getStateBound(id: number): number[] | undefined {
    return this.stateBound?.[id];
  }

  isAlphaImg(name: string): boolean {
    return !!this.alphaImgs?.includes(name);
  }

  isJpgImg(name: string): boolean {
    return !!this.jpgImgs?.includes(name);
  }

  destruct(): void {
    this.cells.length = 0;
  }
}
