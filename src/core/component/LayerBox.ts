/**
 * A box of numbered sublayers, drawn in ascending number, so that like pieces of many owners
 * are drawn together (all frames, then all icons, then all numbers). Item renderers added to
 * it stand in sublayer 0 and lift their nodes into the sublayers above (`LayerItemRender`).
 */
import type { Node } from '../../engine/display/Node';
import { Sprite } from '../../engine/display/Sprite';
import { Box } from '../../engine/ui/Box';
import { LayerItemRender } from './LayerItemRender';

export class LayerBox extends Box {
  private readonly layers = new Map<number, Sprite>();
  private readonly numbers = new Map<Node, number>();

  /** An item renderer takes this box as its parent layer and stands in sublayer 0; any other node is a plain child. */
  override addChild<T extends Node>(node: T): T {
    if (!(node instanceof LayerItemRender) || !this.layers) return super.addChild(node);
    node.parentLayer = this;
    if (node.$_isRemoveSelf) node.addToParent();
    this.getLayer(0).addChild(node);
    return node;
  }

  /** Sublayer `n`, made on first use. */
  getLayer(n: number): Sprite {
    const layer = this.layers.get(n);
    if (layer) return layer;
    const made = new Sprite();
    made.name = 'layer' + n;
    return this.insertLayer(n, made);
  }

  /** `sprite` becomes sublayer `n` (a nested box, say) unless that sublayer exists already; returns the sublayer. */
  setLayer(n: number, sprite: Sprite): Sprite {
    const layer = this.layers.get(n);
    if (layer) return layer;
    if (!sprite.name) sprite.name = 'layer' + n;
    return this.insertLayer(n, sprite);
  }

  addToLayer<T extends Node>(node: T, n = 0): T {
    return this.getLayer(n).addChild(node);
  }

  /** Keeps the sublayers in ascending number: before the first higher one. */
  private insertLayer(n: number, layer: Sprite): Sprite {
    this.layers.set(n, layer);
    this.numbers.set(layer, n);
    let at = this.numChildren;
    this.children.forEach((c, i) => {
      const k = this.numbers.get(c);
      if (k !== undefined && k > n && i < at) at = i;
    });
    this.addChildAt(layer, at);
    return layer;
  }

  override destroy(destroyChildren = true): void {
    super.destroy(destroyChildren);
    this.layers.clear();
    this.numbers.clear();
  }
}
