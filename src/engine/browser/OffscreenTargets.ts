/**
 * The browser's side of the engine's offscreen targets (`RenderTexture3D`): each becomes a texture
 * of the 2D renderer, made on first use at the target's size. A camera with a target draws its
 * scene into it (three.js into the same GL texture, in the shared context); a 2D pass draws one
 * target through a registered program into another; a `TargetImageDrawer` shows one on the stage.
 * Everything stays on the GPU: nothing is read back.
 *
 * Rows keep the layout of the picture three draws (bottom first): a pass samples corner (0, 0)
 * at uv (0, 0) and writes it to the target's first row, so every pass keeps it, and whoever
 * shows a target turns it over.
 */
import { RenderTexture, type WebGLRenderer } from 'pixi.js';
import type * as THREE from 'three';
import { Camera3D } from '../d3/Camera3D';
import { RenderTexture3D } from '../d3/RenderTexture3D';
import type { Scene3D } from '../d3/Scene3D';
import type { ShaderValue } from '../display/ShaderValue';
import { Sprite } from '../display/Sprite';
import { Stage } from '../display/Stage';
import { Matrix } from '../math/Matrix';
import { ProgramMesh } from './render2d/ProgramMesh';
import type { DrawContext } from './render2d/SpriteDrawer';
import type { Scene3DRenderer } from './Scene3DRenderer';

interface Held {
  texture: RenderTexture;
  three: THREE.WebGLRenderTarget | null;
  colour: WebGLTexture | null;
}

const UV = [0, 0, 1, 0, 1, 1, 0, 1] as const;
const IDENTITY = new Matrix();

export class OffscreenTargets {
  /** Camera draws and 2D passes made into targets. */
  cameraDraws = 0;
  passDraws = 0;
  private readonly held = new Map<RenderTexture3D, Held>();
  private readonly meshes = new Map<number, ProgramMesh>();
  private readonly quad = new Sprite();

  /** @param renderer3D the 3D renderer of the shared context, started on first need; null when there is none */
  constructor(private readonly pixi: WebGLRenderer, private readonly ctx: DrawContext, private readonly renderer3D: () => Scene3DRenderer | null) {}

  /** Takes the draws of cameras that have a target (the screen's are the 3D layer's) and the passes between targets. */
  install(): void {
    Camera3D.onRender = (cam, scene, target) => {
      if (target && scene) this.drawCamera(cam, scene, target);
    };
    RenderTexture3D.onPass = (source, target, value) => this.pass(source, target, value);
  }

  uninstall(): void {
    if (Camera3D.onRender) Camera3D.onRender = null;
    RenderTexture3D.onPass = null;
  }

  /** The 2D renderer's texture of `target`, made on first need. */
  texture(target: RenderTexture3D): RenderTexture {
    this.sweep();
    let h = this.held.get(target);
    if (!h) {
      const texture = RenderTexture.create({ width: target.width, height: target.height, resolution: 1, alphaMode: 'premultiplied-alpha' });
      this.held.set(target, (h = { texture, three: null, colour: null }));
    }
    return h.texture;
  }

  /** `camera` draws `scene` alone into `target`, the target standing where the stage's middle is. */
  drawCamera(camera: Camera3D, scene: Scene3D, target: RenderTexture3D): void {
    const r3 = this.renderer3D();
    if (!r3?.shared || target.destroyed) return;
    const tex = this.texture(target);
    const h = this.held.get(target)!;
    const colour = this.pixi.texture.getGlSource(tex.source).texture;
    if (!h.three) h.three = r3.target(target.width, target.height, colour);
    else if (colour !== h.colour) r3.attach(h.three, colour);
    h.colour = colour;
    const stage = Stage.current;
    const sw = stage?.width ?? target.width, sh = stage?.height ?? target.height;
    r3.drawCameraInto(scene, camera, h.three, Math.round((target.width - sw) / 2), Math.round((target.height - sh) / 2), sh);
    this.pixi.resetState();
    this.cameraDraws++;
  }

  /** Draws `source` over the whole of `target` through the program of `value`, with its uniforms. */
  pass(source: RenderTexture3D, target: RenderTexture3D, value: ShaderValue): void {
    if (source.destroyed || target.destroyed || source === target) return;
    const compiled = this.ctx.programs.get(value.program);
    if (!compiled) return;
    let mesh = this.meshes.get(value.program);
    if (!mesh || mesh.compiled !== compiled) {
      mesh?.destroy();
      this.meshes.set(value.program, (mesh = new ProgramMesh(compiled)));
    }
    const from = this.texture(source), to = this.texture(target);
    const q = this.quad;
    q.size(target.width, target.height);
    q.shaderValue = value;
    if (!mesh.updateWith(q, from.source, UV, IDENTITY, target.width, target.height, this.ctx.textures)) return;
    this.pixi.render({ container: mesh.mesh, target: to, clear: true, clearColor: [0, 0, 0, 0] });
    this.passDraws++;
  }

  destroy(): void {
    this.uninstall();
    for (const target of [...this.held.keys()]) this.release(target);
    for (const m of this.meshes.values()) m.destroy();
    this.meshes.clear();
    this.quad.destroy();
  }

  /** Targets the engine let go of give their textures back. */
  private sweep(): void {
    for (const target of this.held.keys()) if (target.destroyed) this.release(target);
  }

  private release(target: RenderTexture3D): void {
    const h = this.held.get(target);
    if (!h) return;
    this.held.delete(target);
    // the three target deletes the shared colour texture too; the 2D renderer's second delete does nothing
    h.three?.dispose();
    h.texture.destroy(true);
  }
}
