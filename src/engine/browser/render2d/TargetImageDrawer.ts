/**
 * The content of a node that shows an offscreen target: the target's texture over the node's own
 * rectangle (0, 0, width, height), as stored (rows bottom first: the node turns it over). A node
 * without a target, or with a shader value of its own (not drawn yet), shows nothing.
 */
import { Sprite as PixiSprite, Texture as PixiTexture, type Container } from 'pixi.js';
import type { RenderTexture3D } from '../../d3/RenderTexture3D';
import type { Sprite } from '../../display/Sprite';
import type { OffscreenTargets } from '../OffscreenTargets';
import type { NodeDrawer } from './NodeDrawers';

export interface TargetImageNode extends Sprite {
  readonly target: RenderTexture3D | null;
}

export class TargetImageDrawer implements NodeDrawer<TargetImageNode> {
  readonly everyFrame = true;
  private readonly sprites = new WeakMap<Container, PixiSprite>();

  constructor(private readonly targets: OffscreenTargets) {}

  update(node: TargetImageNode, layer: Container): void {
    let s = this.sprites.get(layer);
    if (!s) {
      s = new PixiSprite(PixiTexture.EMPTY);
      this.sprites.set(layer, s);
      layer.addChild(s);
    }
    const t = node.target;
    const shown = !!t && !t.destroyed && !node.shaderValue && node.width > 0 && node.height > 0;
    s.visible = shown;
    if (!shown) {
      s.texture = PixiTexture.EMPTY;
      return;
    }
    s.texture = this.targets.texture(t);
    s.setSize(node.width, node.height);
  }

  destroy(_node: TargetImageNode, layer: Container): void {
    const s = this.sprites.get(layer);
    if (!s) return;
    this.sprites.delete(layer);
    s.destroy();
  }
}
