/**
 * Shows each `Scene3DNode` in the 2D renderer: every frame the node's scene is drawn
 * by the shared `Scene3DRenderer`, and the picture becomes the node's content.
 * The scene's cameras cover the stage, so the picture covers the stage too, whatever
 * the node's own placement; 2D nodes drawn after it cover it as usual.
 */
import { CanvasSource, Matrix as PixiMatrix, Sprite as PixiSprite, Texture as PixiTexture, type Container } from 'pixi.js';
import { Stage } from '../display/Stage';
import type { Scene3DNode } from '../d3/Scene3DNode';
import type { Node } from '../display/Node';
import type { DrawInfo, NodeDrawer } from './render2d/NodeDrawers';
import { Scene3DRenderer } from './Scene3DRenderer';

interface Picture {
  sprite: PixiSprite;
  source: CanvasSource;
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
}

export class Scene3DDrawer implements NodeDrawer<Scene3DNode> {
  readonly everyFrame = true;
  private readonly pictures = new WeakMap<Scene3DNode, Picture>();
  private _renderer3D: Scene3DRenderer | null = null;

  /** @param makeRenderer called on the first draw: a page without 3D never opens a second context */
  constructor(private readonly makeRenderer: () => Scene3DRenderer = () => new Scene3DRenderer()) {}

  get renderer3D(): Scene3DRenderer {
    return (this._renderer3D ??= this.makeRenderer());
  }

  update(node: Scene3DNode, layer: Container, _info: DrawInfo): void {
    const stage = stageOf(node);
    if (!stage) return;
    const view = node.scene3D.viewSize;
    const m = stage.getRenderMatrix();
    const w = Math.max(1, Math.round(view.width * Math.abs(m.a)));
    const h = Math.max(1, Math.round(view.height * Math.abs(m.d)));

    let pic = this.pictures.get(node);
    if (!pic) {
      // One three.js context serves every node (a page has few); each node keeps a copy of
      // its own picture, since the 2D renderer uploads the pictures after all drawers ran.
      const canvas = this.renderer3D.canvas.ownerDocument.createElement('canvas');
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      const source = new CanvasSource({ resource: canvas, resolution: 1 });
      const sprite = new PixiSprite(new PixiTexture({ source }));
      pic = { sprite, source, canvas, ctx };
      this.pictures.set(node, pic);
    }
    if (pic.sprite.parent !== layer) layer.addChild(pic.sprite);
    if (pic.source.pixelWidth !== w || pic.source.pixelHeight !== h) pic.source.resize(w, h, 1);
    const picture = this.renderer3D.draw(node.scene3D, w, h, view.width, view.height);
    pic.ctx.clearRect(0, 0, w, h);
    pic.ctx.drawImage(picture, 0, 0);
    pic.source.update();

    // From stage space (the picture's frame) into the node's local space, the layer's.
    const g = node.getGlobalMatrix().invert();
    const sx = view.width / w, sy = view.height / h;
    pic.sprite.setFromMatrix(new PixiMatrix(g.a * sx, g.b * sx, g.c * sy, g.d * sy, g.tx, g.ty));
  }

  /** Closes the three.js context, if one was opened. */
  dispose(): void {
    this._renderer3D?.dispose();
    this._renderer3D = null;
  }

  destroy(node: Scene3DNode, _layer: Container): void {
    const pic = this.pictures.get(node);
    if (!pic) return;
    this.pictures.delete(node);
    pic.sprite.destroy({ texture: true, textureSource: true });
    pic.canvas.width = pic.canvas.height = 0;
  }
}

function stageOf(node: Node): Stage | null {
  let n: Node | null = node;
  while (n && !(n instanceof Stage)) n = n.parent;
  return n;
}
