/**
 * Shows each `Scene3DNode` in the 2D renderer: every frame the node's scene is drawn
 * by the shared `Scene3DRenderer`, and the picture becomes the node's content.
 * The scene's cameras cover the stage, so the picture covers the stage too, whatever
 * the node's own placement; 2D nodes drawn after it cover it as usual.
 *
 * With a WebGL 2 context three.js draws in the 2D renderer's own context: each node's
 * scene goes into a render target whose colour is a texture of the 2D renderer, which
 * the node's sprite samples, so the picture never leaves the GPU. Each node has its own
 * target, so several scenes drawn in one frame keep their own pictures. Under WebGL 1
 * three.js draws in a context of its own and each node keeps a copy of the picture.
 *
 * Where the picture would land pixel for pixel on the canvas and nothing above the node
 * changes how it is drawn, there is no picture: three.js draws the scene straight into the
 * canvas when the 2D renderer reaches the node in drawing order (see docs/browser.md).
 * A node's clip box bounds what its cameras draw, in the picture and straight alike.
 */
import { CanvasSource, Matrix as PixiMatrix, RenderContainer, Sprite as PixiSprite, Texture as PixiTexture, TextureSource, WebGLRenderer, type Container } from 'pixi.js';
import type * as THREE from 'three';
import { Stage } from '../display/Stage';
import { Sprite } from '../display/Sprite';
import type { Scene3DNode } from '../d3/Scene3DNode';
import type { Node } from '../display/Node';
import { DisplayMapping } from './render2d/DisplayMapping';
import type { DrawInfo, NodeDrawer } from './render2d/NodeDrawers';
import { PictureBlit } from './PictureBlit';
import { Scene3DRenderer } from './Scene3DRenderer';

interface Picture {
  sprite: PixiSprite;
  /** Shared context: the texture three draws into. */
  source: TextureSource;
  target: THREE.WebGLRenderTarget | null;
  /** The GL texture `target` draws into, as last given to it. */
  colour: WebGLTexture | null;
  /** Own context: the copy of the picture the 2D renderer uploads. */
  copy: { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null;
  /** Shared context: draws the scene straight into the canvas where the 2D renderer reaches it. */
  straight: RenderContainer | null;
  /** Where the straight drawing goes, in canvas pixels from the top-left. */
  left: number;
  top: number;
}

export class Scene3DDrawer implements NodeDrawer<Scene3DNode> {
  readonly everyFrame = true;
  private readonly pictures = new Map<Scene3DNode, Picture>();
  private _renderer3D: Scene3DRenderer | null = null;
  private blit: PictureBlit | null = null;

  /**
   * @param makeRenderer called on the first draw with the 2D renderer: a page without 3D
   * never starts three.js; by default three.js shares a WebGL 2 context of the 2D renderer
   */
  constructor(private readonly makeRenderer: (renderer2D: unknown) => Scene3DRenderer = Scene3DDrawer.rendererFor) {}

  /** The 3D renderer, once a scene was drawn. */
  get renderer3D(): Scene3DRenderer | null {
    return this._renderer3D;
  }

  update(node: Scene3DNode, layer: Container, info: DrawInfo): void {
    const stage = stageOf(node);
    if (!stage) return;
    const view = node.scene3D.viewSize;
    const m = stage.getRenderMatrix();
    const w = Math.max(1, Math.round(view.width * Math.abs(m.a)));
    const h = Math.max(1, Math.round(view.height * Math.abs(m.d)));
    const r3 = this.rendererWith(info.renderer);
    const pixi = info.renderer instanceof WebGLRenderer ? info.renderer : null;
    const shared = r3.shared && !!pixi;

    let pic = this.pictures.get(node);
    if (pic && (pic.source.pixelWidth !== w || pic.source.pixelHeight !== h) && shared) {
      // a target keeps its size: a new size is a new target
      this.destroy(node, layer);
      pic = undefined;
    }
    if (!pic) {
      const made = shared ? this.targetPicture(w, h) : this.copyPicture(r3, w, h);
      if (!made) return;
      this.pictures.set(node, (pic = made));
    }

    if (shared && this.straightOnto(node, stage, m, w, h, r3)) {
      // drawn when the 2D renderer reaches it: no picture to clear and cover the stage with
      pic.left = m.tx;
      pic.top = m.ty;
      const straight = (pic.straight ??= this.straightDraw(node, pic, info.uncounted));
      if (pic.sprite.parent) pic.sprite.removeFromParent();
      if (straight.parent !== layer) layer.addChild(straight);
      return;
    }
    if (pic.straight?.parent) pic.straight.removeFromParent();
    if (pic.sprite.parent !== layer) layer.addChild(pic.sprite);

    if (shared) {
      this.drawTarget(node, pic, pixi!, r3, w, h);
      pixi!.resetState();
    } else {
      if (pic.source.pixelWidth !== w || pic.source.pixelHeight !== h) pic.source.resize(w, h, 1);
      const picture = r3.draw(node.scene3D, w, h, view.width, view.height, null, node.clipRect());
      const { ctx } = pic.copy!;
      ctx.clearRect(0, 0, w, h);
      ctx.drawImage(picture, 0, 0);
      pic.source.update();
    }

    // From stage space (the picture's frame) into the node's local space, the layer's.
    const g = node.getGlobalMatrix().invert();
    const sx = view.width / w, sy = view.height / h;
    if (shared) {
      // a target's rows are stored bottom first: turned over, its last row is at the top
      pic.sprite.setFromMatrix(new PixiMatrix(g.a * sx, g.b * sx, -g.c * sy, -g.d * sy, g.tx + g.c * view.height, g.ty + g.d * view.height));
    } else {
      pic.sprite.setFromMatrix(new PixiMatrix(g.a * sx, g.b * sx, g.c * sy, g.d * sy, g.tx, g.ty));
    }
  }

  /** The 3D renderer, started with the 2D renderer `renderer2D` on first need. */
  rendererWith(renderer2D: unknown): Scene3DRenderer {
    return (this._renderer3D ??= this.makeRenderer(renderer2D));
  }

  /** Closes the 3D renderer, if one was started. */
  dispose(): void {
    for (const [node, pic] of [...this.pictures]) this.release(node, pic);
    this.blit?.dispose();
    this.blit = null;
    this._renderer3D?.dispose();
    this._renderer3D = null;
  }

  destroy(node: Scene3DNode, _layer: Container): void {
    const pic = this.pictures.get(node);
    if (pic) this.release(node, pic);
  }

  /** Shares the 2D renderer's context when it is WebGL 2, else opens one of its own. */
  static rendererFor(renderer2D: unknown): Scene3DRenderer {
    const pixi = renderer2D instanceof WebGLRenderer ? renderer2D : null;
    const gl = pixi?.gl;
    if (pixi && typeof WebGL2RenderingContext !== 'undefined' && gl instanceof WebGL2RenderingContext) {
      return new Scene3DRenderer(pixi.canvas as HTMLCanvasElement, gl);
    }
    return new Scene3DRenderer();
  }

  /**
   * Whether the scene may be drawn straight into the canvas this frame, giving the pixels its
   * picture would (but for the rounding where see-through models overlap, see docs/browser.md):
   * the picture would land pixel for pixel on the canvas (stage unturned, at
   * whole pixels), nothing between the node and the stage changes how it is drawn (alpha,
   * filters, masks, clips, blends) and the scene itself composes the same (see
   * `Scene3DRenderer.drawsStraight`).
   */
  private straightOnto(node: Scene3DNode, stage: Stage, m: { a: number; b: number; c: number; d: number; tx: number; ty: number }, w: number, h: number, r3: Scene3DRenderer): boolean {
    const view = node.scene3D.viewSize;
    if (m.b !== 0 || m.c !== 0 || !Number.isInteger(m.tx) || !Number.isInteger(m.ty)) return false;
    if (view.width * m.a !== w || view.height * m.d !== h) return false;
    for (let n: Node | null = node; n; n = n === stage ? null : n.parent) {
      if (!(n instanceof Sprite)) return false;
      if (n.alpha !== 1 || n.filters || n.mask || n.scrollRect || n.shaderValue || n.customRender) return false;
      if (DisplayMapping.blendMode(n.blendMode) !== 'normal') return false;
    }
    return r3.drawsStraight(node.scene3D);
  }

  private straightDraw(node: Scene3DNode, pic: Picture, uncounted: DrawInfo['uncounted']): RenderContainer {
    return new RenderContainer({
      render: (renderer) => uncounted(() => {
        const pixi = renderer as WebGLRenderer;
        const r3 = this._renderer3D;
        if (!r3 || !this.pictures.has(node)) return;
        const targets = pixi.renderTarget;
        const bound = targets.renderTarget;
        const saved = targets.getBindState();
        const view = node.scene3D.viewSize;
        const w = pic.source.pixelWidth, h = pic.source.pixelHeight;
        if (bound?.isRoot) {
          // the canvas counts its rows from the bottom
          r3.drawStraight(node.scene3D, w, h, view.width, view.height, pic.left, pixi.canvas.height - pic.top - h, node.clipRect());
        } else {
          // a copy of the frame or an offscreen capture: its picture, drawn over the target as the sprite would be
          this.drawTarget(node, pic, pixi, r3, w, h);
          pixi.resetState();
          targets.bind(saved);
          const blit = (this.blit ??= new PictureBlit(pixi.gl as WebGL2RenderingContext));
          blit.draw(pic.colour!, pic.left, pic.top, w, h);
        }
        pixi.resetState();
        targets.bind(saved);
      }),
    });
  }

  /** Draws the scene into the node's own target, the texture its sprite samples. */
  private drawTarget(node: Scene3DNode, pic: Picture, pixi: WebGLRenderer, r3: Scene3DRenderer, w: number, h: number): void {
    // the 2D renderer makes the texture on first use, and again if it let it go
    const colour = pixi.texture.getGlSource(pic.source).texture;
    if (!pic.target) pic.target = r3.target(w, h, colour);
    else if (colour !== pic.colour) r3.attach(pic.target, colour);
    pic.colour = colour;
    const view = node.scene3D.viewSize;
    r3.draw(node.scene3D, w, h, view.width, view.height, pic.target, node.clipRect());
  }

  private targetPicture(w: number, h: number): Picture {
    // three blends into a cleared target: the colours come out premultiplied
    const source = new TextureSource({ width: w, height: h, resolution: 1, alphaMode: 'premultiplied-alpha', autoGenerateMipmaps: false });
    return { sprite: new PixiSprite(new PixiTexture({ source })), source, target: null, colour: null, copy: null, straight: null, left: 0, top: 0 };
  }

  private copyPicture(r3: Scene3DRenderer, w: number, h: number): Picture | null {
    const canvas = r3.canvas.ownerDocument.createElement('canvas');
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    canvas.width = w;
    canvas.height = h;
    const source = new CanvasSource({ resource: canvas, resolution: 1 });
    return { sprite: new PixiSprite(new PixiTexture({ source })), source, target: null, colour: null, copy: { canvas, ctx }, straight: null, left: 0, top: 0 };
  }

  private release(node: Scene3DNode, pic: Picture): void {
    this.pictures.delete(node);
    // the target deletes its colour texture with it; the 2D renderer's second delete of it does nothing
    pic.target?.dispose();
    pic.straight?.destroy();
    pic.sprite.destroy({ texture: true, textureSource: true });
    if (pic.copy) pic.copy.canvas.width = pic.copy.canvas.height = 0;
  }
}

function stageOf(node: Node): Stage | null {
  let n: Node | null = node;
  while (n && !(n instanceof Stage)) n = n.parent;
  return n;
}
