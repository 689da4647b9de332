/**
 * The unrolling of a node: `factor` from 0 to 1 grows the node's clip rectangle on one axis from
 * `minSize` to the node's size, and keeps an end piece at the clip's edge.
 */
import type { Sprite } from '../../engine/display/Sprite';

export class ReelScrollFactor {
  /** 0: the height unrolls; else the width. */
  dir = 0;
  minSize = 0;
  reelBomDis = 0;
  private _factor = 0;

  constructor(readonly reel: Sprite, public reelBom: Sprite | null = null) {}

  get factor(): number {
    return this._factor;
  }
  set factor(f: number) {
    this._factor = f;
    const rect = this.reel.scrollRect;
    if (!rect || this.reel.destroyed) return;
    const full = this.dir === 0 ? this.reel.height : this.reel.width;
    const size = (full - this.minSize) * f + this.minSize;
    if (this.dir === 0) rect.height = size;
    else rect.width = size;
    const bom = this.reelBom;
    if (bom && !bom.destroyed) {
      if (this.dir === 0) bom.y = size + this.reelBomDis;
      else bom.x = size + this.reelBomDis;
    }
  }
}
