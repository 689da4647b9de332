/**
 * A world map for the action tests: rectangular platforms in cells, nothing walkable around
 * them, and a record of its shakes. Installed as `GameMap.ins` until `remove`.
 */
import { GameMap } from '../GameMap';
import { MapGrid } from '../MapGrid';

/** Cells per side of the test maps. */
const SIZE = 48;

export class ActionTestMap {
  loop = false;
  readonly shakes: number[][] = [];
  readonly grid = new MapGrid();
  private readonly saved = GameMap.ins;

  /** `platforms`: id to [x0, y0, x1, y1] in cells, edges included. */
  constructor(readonly platforms: Record<number, number[]>) {
    const flags: number[] = [];
    for (let row = 0; row < SIZE; row++) {
      for (let col = 0; col < SIZE; col++) {
        const hit = Object.entries(platforms).find(([, b]) => col >= b[0]! && col <= b[2]! && row >= b[1]! && row <= b[3]!);
        flags.push(hit ? Number(hit[0]) : 0);
      }
    }
    this.grid.initGrid(SIZE, SIZE, { mapFlagArr: flags, stateBound: platforms });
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
