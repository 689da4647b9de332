import type { Point } from '../math/Point';

/** What a drag moves: a sprite, seen from the input floor below it. */
export interface DragTarget {
  x: number;
  y: number;
  readonly destroyed: boolean;
  globalToParent(point: Point): Point;
  event(type: string, data?: unknown): boolean;
}
