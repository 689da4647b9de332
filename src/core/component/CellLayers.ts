import type { Sprite } from '../../engine/display/Sprite';

/** What a layer cell asks of the box that takes its nodes: the box owns the cells, so it fills this. */
export interface CellLayers {
  readonly destroyed: boolean;
  getLayer(n: number): Sprite;
}
