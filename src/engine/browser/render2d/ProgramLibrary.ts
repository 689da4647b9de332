/**
 * The drawing library's programs for the registered 2D programs, made once per
 * registration, and a compile check with the page's GL context so that a broken
 * program is reported at start-up rather than on its first draw.
 */
import { GlProgram, Shader, Texture as PixiTexture, UniformGroup } from 'pixi.js';
import type { Program2D, UniformType } from '../../render/Program2D';
import { Program2DRegistry } from '../../render/Program2DRegistry';
import { ProgramSource } from './ProgramSource';

const PIXI_TYPES: Record<Exclude<UniformType, 'sampler2D'>, string> = {
  float: 'f32',
  vec2: 'vec2<f32>',
  vec3: 'vec3<f32>',
  vec4: 'vec4<f32>',
  int: 'i32',
  bool: 'i32',
  mat2: 'mat2x2<f32>',
  mat3: 'mat3x3<f32>',
  mat4: 'mat4x4<f32>',
};

const ZERO: Record<Exclude<UniformType, 'sampler2D'>, () => number | Float32Array> = {
  float: () => 0,
  int: () => 0,
  bool: () => 0,
  vec2: () => new Float32Array(2),
  vec3: () => new Float32Array(3),
  vec4: () => new Float32Array(4),
  mat2: () => new Float32Array([1, 0, 0, 1]),
  mat3: () => new Float32Array([1, 0, 0, 0, 1, 0, 0, 0, 1]),
  mat4: () => new Float32Array([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]),
};

/** The resource under which a program's plain uniforms travel. */
export const UNIFORM_GROUP = 'engine_uniforms';

export class CompiledProgram {
  readonly glProgram: GlProgram;
  readonly vertex: string;
  readonly fragment: string;
  /** Plain (non-sampler) uniforms by name. */
  readonly values: ReadonlyArray<[string, Exclude<UniformType, 'sampler2D'>]>;
  readonly samplers: readonly string[];
  /** The compile or link log when the check failed. */
  error: string | null = null;

  constructor(readonly program: Program2D) {
    this.vertex = ProgramSource.vertex(program.vertexSrc);
    this.fragment = ProgramSource.fragment(program.fragmentSrc, Program2DRegistry.precision);
    this.glProgram = new GlProgram({ vertex: this.vertex, fragment: this.fragment, name: `program-${program.mainId}` });
    // keep the texts as made: see ProgramSource on the library's rewrites
    const texts = this.glProgram as { vertex: string; fragment: string };
    texts.vertex = this.vertex;
    texts.fragment = this.fragment;
    const values: [string, Exclude<UniformType, 'sampler2D'>][] = [];
    const samplers: string[] = [];
    for (const [name, type] of Object.entries(program.uniforms)) {
      if (type === 'sampler2D') samplers.push(name);
      else values.push([name, type]);
    }
    this.values = values;
    this.samplers = samplers;
  }

  /** A shader with this program's resources, all shaders of a program laid out alike. */
  makeShader(): Shader {
    const uniforms: Record<string, { value: unknown; type: string }> = {};
    for (const [name, type] of this.values) uniforms[name] = { value: ZERO[type](), type: PIXI_TYPES[type] };
    const resources: Record<string, unknown> = {};
    // an empty group is still bound so every shader of the program has the same layout
    resources[UNIFORM_GROUP] = new UniformGroup(uniforms as any);
    for (const s of this.samplers) resources[s] = PixiTexture.WHITE.source;
    return new Shader({ glProgram: this.glProgram, resources });
  }

  /** Compiles and links the texts on `gl`; returns the log of a failure, null when fine. */
  check(gl: WebGLRenderingContext | WebGL2RenderingContext): string | null {
    const logs: string[] = [];
    const compile = (type: number, src: string) => {
      const sh = gl.createShader(type)!;
      gl.shaderSource(sh, src);
      gl.compileShader(sh);
      if (!gl.getShaderParameter(sh, gl.COMPILE_STATUS)) logs.push(`${type === gl.VERTEX_SHADER ? 'vertex' : 'pixel'} stage: ${gl.getShaderInfoLog(sh)}`);
      return sh;
    };
    const vs = compile(gl.VERTEX_SHADER, this.vertex);
    const fs = compile(gl.FRAGMENT_SHADER, this.fragment);
    if (!logs.length) {
      const prog = gl.createProgram()!;
      gl.attachShader(prog, vs);
      gl.attachShader(prog, fs);
      gl.linkProgram(prog);
      if (!gl.getProgramParameter(prog, gl.LINK_STATUS)) logs.push(`link: ${gl.getProgramInfoLog(prog)}`);
      gl.deleteProgram(prog);
    }
    gl.deleteShader(vs);
    gl.deleteShader(fs);
    this.error = logs.length ? logs.join('\n') : null;
    return this.error;
  }
}

export class ProgramLibrary {
  private readonly compiled = new Map<Program2D, CompiledProgram>();
  private seenVersion = -1;

  constructor(private readonly gl: WebGLRenderingContext | WebGL2RenderingContext | null) {}

  /** The compiled form of the program registered under `mainId`; null when none or broken. */
  get(mainId: number): CompiledProgram | null {
    const p = Program2DRegistry.get(mainId);
    if (!p) return null;
    const c = this.compiled.get(p) ?? this.make(p);
    return c.error ? null : c;
  }

  /** Makes and checks every registered program not seen yet; returns the failures by number. */
  prepareAll(): Map<number, string> {
    const failures = new Map<number, string>();
    if (this.seenVersion !== Program2DRegistry.version) {
      this.seenVersion = Program2DRegistry.version;
      for (const p of Program2DRegistry.all()) if (!this.compiled.has(p)) this.make(p);
      for (const p of [...this.compiled.keys()]) if (Program2DRegistry.get(p.mainId) !== p) this.drop(p);
    }
    for (const c of this.compiled.values()) if (c.error) failures.set(c.program.mainId, c.error);
    return failures;
  }

  destroy(): void {
    for (const p of [...this.compiled.keys()]) this.drop(p);
  }

  private make(p: Program2D): CompiledProgram {
    const c = new CompiledProgram(p);
    this.compiled.set(p, c);
    if (this.gl && c.check(this.gl)) console.warn(`2D program ${p.mainId} does not compile:\n${c.error}`);
    return c;
  }

  private drop(p: Program2D): void {
    this.compiled.get(p)?.glProgram.destroy();
    this.compiled.delete(p);
  }
}
