/**
 * A sprite's texture drawn through a registered 2D program: a quad whose vertices
 * carry target pixels and page uv (`posuv`), refreshed every frame because the
 * position depends on every ancestor and the uniforms are often animated in place.
 */
import { Buffer, BufferUsage, Geometry, Mesh, Texture as PixiTexture, UniformGroup, type Shader, type TextureSource } from 'pixi.js';
import type { Sprite } from '../../display/Sprite';
import type { UniformValue } from '../../display/ShaderValue';
import { Matrix } from '../../math/Matrix';
import { Point } from '../../math/Point';
import { Texture } from '../../resource/Texture';
import { Program2D } from '../../render/Program2D';
import { DisplayMapping } from './DisplayMapping';
import { UNIFORM_GROUP, type CompiledProgram } from './ProgramLibrary';
import type { TextureCache } from './TextureCache';

const scratch = new Matrix();
const p = new Point();

export class ProgramMesh {
  readonly mesh: Mesh<Geometry, Shader>;
  private readonly posuv = new Float32Array(16);
  private readonly local = new Float32Array(8);
  private readonly color = new Float32Array(16);
  private readonly posuvBuffer: Buffer;
  private readonly localBuffer: Buffer;
  private readonly colorBuffer: Buffer;

  constructor(readonly compiled: CompiledProgram) {
    const usage = BufferUsage.VERTEX | BufferUsage.COPY_DST;
    this.posuvBuffer = new Buffer({ data: this.posuv, usage });
    this.localBuffer = new Buffer({ data: this.local, usage });
    this.colorBuffer = new Buffer({ data: this.color, usage });
    const geometry = new Geometry({
      attributes: {
        [Program2D.POSITION_ATTRIBUTE]: { buffer: this.posuvBuffer, format: 'float32x4' },
        [Program2D.COLOR_ATTRIBUTE]: { buffer: this.colorBuffer, format: 'float32x4' },
        // local corners: only for the library's bounds (filters and masks size themselves on them)
        aPosition: { buffer: this.localBuffer, format: 'float32x2' },
      },
      indexBuffer: [0, 1, 2, 0, 2, 3],
    });
    this.mesh = new Mesh({ geometry, shader: compiled.makeShader() });
  }

  /**
   * Places the quad of `sprite`'s texture (drawn at its size, trim offsets kept) in
   * target pixels through `toTarget` (stage to target), and copies the uniforms.
   * Returns false when there is nothing to draw.
   */
  update(sprite: Sprite, toTarget: Matrix, targetWidth: number, targetHeight: number, textures: TextureCache): boolean {
    const tex = sprite.texture;
    const main = textures.drawSource(tex);
    if (!tex || !main) return false;
    const sw = tex.sourceWidth || 1, sh = tex.sourceHeight || 1;
    const dw = sprite.isWidthSet ? sprite.width : sw, dh = sprite.isHeightSet ? sprite.height : sh;
    const kx = dw / sw, ky = dh / sh;
    const x0 = tex.offsetX * kx, y0 = tex.offsetY * ky, x1 = x0 + tex.width * kx, y1 = y0 + tex.height * ky;
    this.fill(sprite, [x0, y0, x1, y0, x1, y1, x0, y1], tex.uv, main, toTarget, targetWidth, targetHeight, textures);
    return true;
  }

  /**
   * Places a quad over `sprite`'s own rectangle (0, 0, width, height) sampling `main`, a
   * source the renderer made itself (an offscreen target), at the corner coordinates `uv`.
   */
  updateWith(sprite: Sprite, main: TextureSource, uv: readonly number[], toTarget: Matrix, targetWidth: number, targetHeight: number, textures: TextureCache): boolean {
    const w = sprite.width, h = sprite.height;
    if (w <= 0 || h <= 0) return false;
    this.fill(sprite, [0, 0, w, 0, w, h, 0, h], uv, main, toTarget, targetWidth, targetHeight, textures);
    return true;
  }

  private fill(sprite: Sprite, corners: number[], uv: ArrayLike<number>, main: TextureSource, toTarget: Matrix, targetWidth: number, targetHeight: number, textures: TextureCache): void {
    const m = sprite.getGlobalMatrix(scratch).concat(toTarget);
    for (let i = 0; i < 4; i++) {
      m.transformPoint(p.setTo(corners[i * 2], corners[i * 2 + 1]));
      this.posuv.set([p.x, p.y, uv[i * 2], uv[i * 2 + 1]], i * 4);
      this.color.set([255, 255, 255, 255 * sprite.globalAlpha], i * 4);
    }
    this.local.set(corners);
    this.posuvBuffer.update();
    this.colorBuffer.update();
    this.localBuffer.update();

    const clip = DisplayMapping.clipAxes(sprite, toTarget);
    const given = sprite.shaderValue?.uniforms ?? {};
    const res = this.mesh.shader!.resources as Record<string, unknown>;
    const group = res[UNIFORM_GROUP] as UniformGroup;
    const u = group.uniforms as Record<string, unknown>;
    const defaults: Record<string, UniformValue> = { size: [targetWidth, targetHeight], clipMatDir: clip.dir, clipMatPos: clip.pos };
    for (const [name] of this.compiled.values) {
      const v = name in given ? given[name] : defaults[name];
      if (v === undefined || v === null || v instanceof Texture) continue;
      u[name] = typeof v === 'number' ? v : v;
    }
    group.update();
    for (const name of this.compiled.samplers) {
      const v = given[name];
      if (name === Program2D.MAIN_TEXTURE && !(v instanceof Texture)) res[name] = main;
      else res[name] = (v instanceof Texture && textures.samplerSource(v)) || textures.samplerSource(Texture.black) || PixiTexture.WHITE.source;
    }
  }

  destroy(): void {
    if (this.mesh.destroyed) return;
    const { shader, geometry } = this.mesh;
    this.mesh.destroy();
    shader?.destroy();
    geometry?.destroy();
  }
}
