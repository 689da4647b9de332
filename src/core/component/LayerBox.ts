/**
 * A container of numbered sublayers, drawn in ascending number, so that like pieces of many
 * owners are drawn together (all texts in one layer, all pictures above them).
 */
import type { Node } from '../../engine/display/Node';
import { Sprite } from '../../engine/display/Sprite';

export class LayerBox extends Sprite {
  private readonly layers = new Map<number, Sprite>();

  /** Sublayer `n`, made on first use. */
  getLayer(n: number): Sprite {
    let layer = this.layers.get(n);
    if (layer) return layer;
    layer = new Sprite();
    layer.name = 'layer' + n;
    this.layers.set(n, layer);
    let at = 0;
    for (const k of this.layers.keys()) if (k < n) at++;
    this.addChildAt(layer, at);
    return layer;
  }

  addToLayer<T extends Node>(node: T, n: number): T {
    return this.getLayer(n).addChild(node);
  }
}
