/**
 * A registered custom 2D program: its number, GLSL sources (GLSL ES 1.00 style or
 * with "#version 300 es") and the type of every uniform the renderer fills.
 *
 * What the renderer feeds a program:
 * - attribute `posuv` (vec4): x, y in stage pixels of the render target and u, v;
 *   attribute `attribColor` (vec4, 0–255 per channel: white at the sprite's alpha);
 * - uniforms `size` (render target width, height), `clipMatDir` (the clip's two axis
 *   vectors), `clipMatPos` (the clip's origin), all in the same pixels as `posuv`;
 * - sampler `texture`: the sprite's texture; every other uniform from the sprite's
 *   shader value record.
 */
export type UniformType = 'float' | 'vec2' | 'vec3' | 'vec4' | 'int' | 'bool' | 'mat2' | 'mat3' | 'mat4' | 'sampler2D';

const UNIFORM_TYPES = new Set<string>(['float', 'vec2', 'vec3', 'vec4', 'int', 'bool', 'mat2', 'mat3', 'mat4', 'sampler2D']);
/** `uniform [precision] type name[, name2];` with optional array sizes left out. */
const UNIFORM_DECL = /\buniform\s+(?:(?:lowp|mediump|highp)\s+)?(\w+)\s+([^;]+);/g;

export class Program2D {
  static readonly MIN_ID = 1 << 20;
  static readonly MAX_ID = 1 << 29;
  /** Names the renderer fills itself. */
  static readonly MAIN_TEXTURE = 'texture';
  static readonly POSITION_ATTRIBUTE = 'posuv';
  static readonly COLOR_ATTRIBUTE = 'attribColor';

  /**
   * The vertex stage shared by programs 2^21–2^29. Hands the pixel stage `v_texcoord`
   * and `v_cliped` (0 to 1 across the clip rectangle, 0.5 everywhere without a clip).
   */
  static readonly SHARED_VERTEX = `attribute vec4 posuv;
uniform vec2 size;
uniform vec4 clipMatDir;
uniform vec2 clipMatPos;
varying vec2 v_texcoord;
varying vec2 v_cliped;
void main() {
  gl_Position = vec4((posuv.x / size.x - 0.5) * 2.0, (0.5 - posuv.y / size.y) * 2.0, 0.0, 1.0);
  v_texcoord = posuv.zw;
  float clipw = length(clipMatDir.xy);
  float cliph = length(clipMatDir.zw);
  if (clipw > 20000.0 && cliph > 20000.0) {
    v_cliped = vec2(0.5, 0.5);
  } else {
    vec2 d = posuv.xy - clipMatPos;
    v_cliped = vec2(dot(d, clipMatDir.xy) / clipw / clipw, dot(d, clipMatDir.zw) / cliph / cliph);
  }
}
`;

  readonly uniforms: Readonly<Record<string, UniformType>>;

  constructor(
    readonly mainId: number,
    readonly nameId: number,
    readonly vertexSrc: string,
    readonly fragmentSrc: string,
    uniformTypes?: Record<string, UniformType>,
  ) {
    this.uniforms = { ...Program2D.parseUniforms(vertexSrc), ...Program2D.parseUniforms(fragmentSrc), ...uniformTypes };
  }

  /** Names of the sampler uniforms, the main texture included when declared. */
  get samplers(): string[] {
    return Object.keys(this.uniforms).filter((n) => this.uniforms[n] === 'sampler2D');
  }

  /** The uniforms declared in a GLSL text, by name (types outside `UniformType` skipped). */
  static parseUniforms(src: string): Record<string, UniformType> {
    const out: Record<string, UniformType> = {};
    const code = src.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
    for (const m of code.matchAll(UNIFORM_DECL)) {
      if (!UNIFORM_TYPES.has(m[1])) continue;
      for (const part of m[2].split(',')) {
        const name = part.trim().replace(/\s*\[.*$/, '');
        if (/^\w+$/.test(name)) out[name] = m[1] as UniformType;
      }
    }
    return out;
  }

  /** Whether the vertex text declares the renderer's attribute `name`. */
  usesAttribute(name: string): boolean {
    return new RegExp(`\\b(?:attribute|in)\\s+(?:(?:lowp|mediump|highp)\\s+)?vec4\\s+${name}\\b`).test(this.vertexSrc);
  }
}
