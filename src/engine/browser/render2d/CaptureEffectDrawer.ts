/**
 * The content of a `CaptureEffectSprite`: its capture's texture drawn through the program of
 * its shader value over the sprite's rectangle, at the flipped coordinates the model gives.
 * Whether it shows in a frame is the capture pass's call, made once the capture was drawn.
 */
import type { Container } from 'pixi.js';
import { CaptureEffectSprite } from '../../display/CaptureEffectSprite';
import type { CapturePass } from './CapturePass';
import type { DrawInfo, NodeDrawer } from './NodeDrawers';
import { ProgramMesh } from './ProgramMesh';
import { clear, type DrawContext } from './SpriteDrawer';

export class CaptureEffectDrawer implements NodeDrawer<CaptureEffectSprite> {
  readonly everyFrame = true;
  private readonly meshes = new WeakMap<Container, ProgramMesh>();

  constructor(private readonly ctx: DrawContext, private readonly pass: CapturePass) {}

  update(node: CaptureEffectSprite, layer: Container, info: DrawInfo): void {
    const sv = node.shaderValue;
    const compiled = sv ? this.ctx.programs.get(sv.program) : null;
    let mesh = this.meshes.get(layer) ?? null;
    if (mesh && mesh.compiled !== compiled) {
      mesh.destroy();
      clear(layer);
      this.meshes.delete(layer);
      mesh = null;
    }
    if (compiled && !mesh) {
      mesh = new ProgramMesh(compiled);
      this.meshes.set(layer, mesh);
      layer.addChild(mesh.mesh);
    }
    const source = this.pass.texture(node).source;
    const placed = !!mesh && mesh.updateWith(node, source, CaptureEffectSprite.UV, info.stageToScreen, this.ctx.targetWidth, this.ctx.targetHeight, this.ctx.textures);
    if (placed) this.ctx.shaderDraws++;
    this.pass.note(node, placed ? mesh : null);
  }

  destroy(node: CaptureEffectSprite, layer: Container): void {
    this.meshes.get(layer)?.destroy();
    this.meshes.delete(layer);
    clear(layer);
    this.pass.release(node);
  }
}
