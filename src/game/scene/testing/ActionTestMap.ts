/**
 * A world map for the action tests: rectangular platforms in cells, nothing walkable around
 * them, and a record of its shakes. Installed as `GameMap.ins` until `remove`.
 */
import { GameMap } from '../GameMap';
import type { MapGrid } from '../MapGrid';

export class ActionTestMap {
  loop = false;
  readonly shakes: number[][] = [];
  readonly grid: MapGrid;
  private readonly saved = GameMap.ins;

  /** `platforms`: id to [x0, y0, x1, y1] in cells, edges included. */
  constructor(readonly platforms: Record<number, number[]>) {
    const stateBound = platforms;
    const idAt = (col: number, row: number): number => {
      for (const [id, b] of Object.entries(platforms)) {
        if (col >= b[0]! && col <= b[2]! && row >= b[1]! && row <= b[3]!) return Number(id);
      }
      return 0;
    };
    this.grid = {
      stateBound,
      getNode: idAt,
      getNodeByPixel: (x: number, y: number) => idAt(Math.floor(x / 64), Math.floor(y / 64)),
      getStateBound: (id: number) => stateBound[id],
      isWalkable: (col: number, row: number) => col >= 0 && row >= 0 && idAt(col, row) > 0,
    } as unknown as MapGrid;
  }

  install(): this {
    GameMap.ins = this as unknown as GameMap;
    return this;
  }

  remove(): void {
    GameMap.ins = this.saved;
  }

  checkWalkableByPixel(x: number, y: number): boolean {
    return this.grid.isWalkable(Math.floor(x / 64), Math.floor(y / 64));
  }

  shakeMap(amplitude: number, duration: number, times: number, chance: number): void {
    this.shakes.push([amplitude, duration, times, chance]);
  }
}
