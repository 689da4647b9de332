/**
 * Draws the offscreen captures of the stage. A capture covers the stage's children from its
 * `CaptureSprite` up to (not including) its `CaptureEffectSprite`: before the frame is drawn
 * they are rendered into a texture of the client's size, turned over so that its rows are
 * stored bottom first as the effect's flipped coordinates expect, and on the screen they are left out, the effect's
 * program drawing the texture in their place. A capture whose pair is not in that order on
 * the stage, or whose effect is hidden, is not made: the children are drawn as usual and the
 * effect draws nothing.
 */
import { RenderTexture, Sprite as PixiSprite, type Container, type WebGLRenderer } from 'pixi.js';
import { CaptureEffectSprite } from '../../display/CaptureEffectSprite';
import type { Node } from '../../display/Node';
import type { DisplayMirror } from './DisplayMirror';
import type { NodeView } from './NodeView';
import type { ProgramMesh } from './ProgramMesh';

interface Capture {
  /** What the effect samples: the captured picture, rows bottom first. */
  texture: RenderTexture;
  /** The picture as the library renders it (rows top first), turned over into `texture`. */
  scene: RenderTexture;
  turn: PixiSprite;
  mesh: ProgramMesh | null;
}

export class CapturePass {
  private readonly captures = new Map<CaptureEffectSprite, Capture>();
  private readonly seen = new Set<CaptureEffectSprite>();

  constructor(private readonly pixi: WebGLRenderer, private readonly mirror: DisplayMirror) {}

  /** The texture an effect draws from, made on first need at the screen's size. */
  texture(effect: CaptureEffectSprite): RenderTexture {
    let c = this.captures.get(effect);
    if (!c) {
      const { width, height } = this.pixi.screen;
      const made = () => RenderTexture.create({ width, height, resolution: this.pixi.resolution, dynamic: true });
      const scene = made();
      c = { texture: made(), scene, turn: new PixiSprite(scene), mesh: null };
      this.captures.set(effect, c);
    }
    return c.texture;
  }

  /** The effect's drawer placed its mesh this frame. */
  note(effect: CaptureEffectSprite, mesh: ProgramMesh | null): void {
    this.texture(effect);
    this.captures.get(effect)!.mesh = mesh;
    this.seen.add(effect);
  }

  /** The effect's view went: its texture goes too. */
  release(effect: CaptureEffectSprite): void {
    const c = this.captures.get(effect);
    if (!c) return;
    this.captures.delete(effect);
    this.seen.delete(effect);
    c.turn.destroy();
    c.texture.destroy(true);
    c.scene.destroy(true);
  }

  /**
   * Renders the captures of `stageView` (the mirrored stage) below `screenRoot` into their
   * textures and leaves the captured children out of the screen; returns the step that puts
   * them back after the screen was drawn.
   */
  run(screenRoot: Container, stageView: NodeView): () => void {
    const hidden: Container[] = [];
    for (const effect of this.seen) {
      const c = this.captures.get(effect);
      if (!c?.mesh) continue;
      // shown only once its capture was drawn this frame
      c.mesh.mesh.visible = false;
      const range = this.range(effect, stageView);
      if (!range || !effect.capture.beginCapture()) continue;
      const { width, height } = this.pixi.screen;
      const res = this.pixi.resolution;
      for (const t of [c.texture, c.scene]) {
        if (t.source.width !== width || t.source.height !== height || t.source.resolution !== res) t.resize(width, height, res);
      }
      const kids = stageView.children;
      const outside = [stageView.content, ...kids.filter((_, i) => i < range[0] || i >= range[1]).map((k) => k.root)];
      const restore = outside.map((o) => o.visible);
      for (const o of outside) o.visible = false;
      // the library's own flip of a target is lost behind filters: turn the picture over afterwards
      this.pixi.render({ container: screenRoot, target: c.scene, clear: true, clearColor: [0, 0, 0, 0] });
      outside.forEach((o, i) => (o.visible = restore[i]));
      c.turn.texture = c.scene;
      c.turn.setSize(width, height);
      c.turn.scale.y = -Math.abs(c.turn.scale.y);
      c.turn.position.set(0, height);
      this.pixi.render({ container: c.turn, target: c.texture, clear: true, clearColor: [0, 0, 0, 0] });
      effect.endCapture();
      c.mesh.mesh.visible = true;
      for (let i = range[0]; i < range[1]; i++) {
        const r = kids[i].root;
        if (r.visible) {
          r.visible = false;
          hidden.push(r);
        }
      }
    }
    this.seen.clear();
    return () => {
      for (const r of hidden) r.visible = true;
    };
  }

  destroy(): void {
    for (const effect of [...this.captures.keys()]) this.release(effect);
  }

  /** Indexes [capture, effect) among the stage view's children, or null when not drawable. */
  private range(effect: CaptureEffectSprite, stageView: NodeView): [number, number] | null {
    const stage: Node = stageView.node;
    if (effect.parent !== stage || effect.capture.parent !== stage || !effect.visible || !effect.capture.visible) return null;
    if (this.mirror.viewOf(effect)?.parent !== stageView) return null;
    const kids = stageView.children;
    const from = kids.findIndex((k) => k.node === effect.capture);
    const to = kids.findIndex((k) => k.node === effect);
    return from >= 0 && from < to ? [from, to] : null;
  }
}
