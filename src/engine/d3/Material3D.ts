/**
 * A 3D material as a parameter record: the browser backend turns it into GPU state,
 * headless code only reads and writes it. Sprites share one instance by reference
 * (setting a field changes every sprite using it); `clone` makes an independent copy.
 */
import { Resource } from '../resource/Resource';
import type { Texture } from '../resource/Texture';
import { resolve3DPath } from './resolve3DPath';

export interface Color4 {
  r: number;
  g: number;
  b: number;
  a: number;
}

export type RenderMode3D = 'opaque' | 'transparent' | 'additive';

export type UniformValue3D = number | boolean | number[] | Color4 | Texture | null;

/** The `.lmat` document (JSON); see docs/models.md. */
export interface MaterialDocument3D {
  version?: number;
  shader?: string;
  renderMode?: RenderMode3D;
  albedoColor?: [number, number, number, number];
  shaderType?: number;
  closeEdge?: boolean;
  /** Uniform name to texture path, relative to the material file. */
  textures?: Record<string, string>;
  uniforms?: Record<string, number | boolean | number[]>;
}

export interface MaterialParseContext3D {
  /** The material's own path; texture paths resolve against it. */
  url: string;
  /** A loaded texture by full path, or nothing (a missing texture leaves the slot empty). */
  getResource(path: string): unknown;
}

const RENDER_MODES: readonly RenderMode3D[] = ['opaque', 'transparent', 'additive'];
const OWN_PROPERTIES = new Set([
  'shaderName', 'renderMode', 'shaderType', 'closeEdge', 'albedoColor',
  'albedoColorR', 'albedoColorG', 'albedoColorB', 'albedoColorA', 'colorTest', 'albedoTexture', 'innerColor',
]);

export class Material3D extends Resource {
  /** Shader-type bit: the model draws its outline edge. */
  static readonly EDGE = 2;

  shaderName = 'MyUnlit';
  renderMode: RenderMode3D = 'opaque';
  private _shaderType = 0;
  /** Switches the edge off without losing the material's own EDGE bit. */
  closeEdge = false;
  /** Full paths of the textures the material file names. */
  texturePaths: string[] = [];
  private _albedo: Color4 = { r: 1, g: 1, b: 1, a: 1 };
  private _uniforms = new Map<string, UniformValue3D>();

  override get typeName(): string {
    return 'Material3D';
  }

  /** Live colour; assigning copies the components. */
  get albedoColor(): Color4 {
    return this._albedo;
  }

  set albedoColor(c: Color4 | number[]) {
    this._albedo = toColor(c);
  }

  get albedoColorR(): number { return this._albedo.r; }
  set albedoColorR(v: number) { this._albedo.r = v; }
  get albedoColorG(): number { return this._albedo.g; }
  set albedoColorG(v: number) { this._albedo.g = v; }
  get albedoColorB(): number { return this._albedo.b; }
  set albedoColorB(v: number) { this._albedo.b = v; }
  get albedoColorA(): number { return this._albedo.a; }
  set albedoColorA(v: number) { this._albedo.a = v; }

  /** Bit set of shader features (see EDGE). An accessor, so a host switch can wrap what is written. */
  get shaderType(): number {
    return this._shaderType;
  }

  set shaderType(v: number) {
    this._shaderType = v;
  }

  get edgeEnabled(): boolean {
    return (this.shaderType & Material3D.EDGE) !== 0 && !this.closeEdge;
  }

  get colorTest(): boolean {
    return this._uniforms.get('colorTest') === true;
  }

  set colorTest(v: boolean) {
    this.setUniform('colorTest', !!v);
  }

  get albedoTexture(): Texture | null {
    return (this._uniforms.get('albedoTexture') as Texture | undefined) ?? null;
  }

  set albedoTexture(t: Texture | null) {
    this.setUniform('albedoTexture', t);
  }

  get innerColor(): Color4 | null {
    return (this._uniforms.get('innerColor') as Color4 | undefined) ?? null;
  }

  set innerColor(c: Color4 | number[] | null) {
    this.setUniform('innerColor', c === null ? null : toColor(c));
  }

  /** Shader variant switches the material's parameters select. */
  get defines(): string[] {
    const d: string[] = [];
    if (this.albedoTexture) d.push('ALBEDOTEXTURE');
    if (this.innerColor) d.push('INNER_COLOR');
    if (this.colorTest) d.push('COLORATEST');
    return d;
  }

  /** Any named uniform; null clears it. */
  setUniform(name: string, value: UniformValue3D): void {
    if (value === null || value === undefined) this._uniforms.delete(name);
    else this._uniforms.set(name, value);
  }

  getUniform(name: string): UniformValue3D | undefined {
    return this._uniforms.get(name);
  }

  get uniformNames(): string[] {
    return [...this._uniforms.keys()];
  }

  /**
   * Sets a field by name: the material's own properties (`albedoColorA`,
   * `renderMode`, `closeEdge`, `innerColor`...) through their setters, any other
   * name as a uniform. Lets callers apply a parameter record before knowing its keys.
   */
  setProperty(name: string, value: unknown): void {
    if (OWN_PROPERTIES.has(name)) {
      (this as any)[name] = value;
      return;
    }
    this.setUniform(name, value as UniformValue3D);
  }

  setProperties(props: Record<string, unknown>): void {
    for (const k of Object.keys(props)) this.setProperty(k, props[k]);
  }

  clone(): Material3D {
    const m = new Material3D();
    m.shaderName = this.shaderName;
    m.renderMode = this.renderMode;
    m.shaderType = this.shaderType;
    m.closeEdge = this.closeEdge;
    m.texturePaths = this.texturePaths.slice();
    m.albedoColor = this._albedo;
    for (const [k, v] of this._uniforms) m._uniforms.set(k, copyUniform(v));
    return m;
  }

  static parse(doc: MaterialDocument3D, ctx: MaterialParseContext3D): Material3D {
    if (!doc || typeof doc !== 'object') throw new Error(`Material3D: ${ctx.url} is not a material document`);
    const m = new Material3D();
    if (doc.shader) m.shaderName = doc.shader;
    if (doc.renderMode !== undefined) {
      if (!RENDER_MODES.includes(doc.renderMode)) throw new Error(`Material3D: ${ctx.url} has unknown render mode "${doc.renderMode}"`);
      m.renderMode = doc.renderMode;
    }
    if (doc.albedoColor) m.albedoColor = toColor(doc.albedoColor);
    // always written, so a switch on the setter sees every loaded material
    m.shaderType = (doc.shaderType ?? 0) | 0;
    if (doc.closeEdge !== undefined) m.closeEdge = !!doc.closeEdge;
    for (const [name, v] of Object.entries(doc.uniforms ?? {})) {
      m.setProperty(name, name === 'innerColor' && Array.isArray(v) ? toColor(v) : v);
    }
    for (const [name, rel] of Object.entries(doc.textures ?? {})) {
      const path = resolve3DPath(ctx.url, rel);
      m.texturePaths.push(path);
      const tex = ctx.getResource(path);
      if (tex) m.setUniform(name, tex as Texture);
    }
    return m;
  }
}

function toColor(c: Color4 | readonly number[]): Color4 {
  if (Array.isArray(c)) return { r: c[0] ?? 0, g: c[1] ?? 0, b: c[2] ?? 0, a: c[3] ?? 1 };
  const o = c as Color4;
  return { r: o.r, g: o.g, b: o.b, a: o.a };
}

function copyUniform(v: UniformValue3D): UniformValue3D {
  if (Array.isArray(v)) return v.slice();
  if (v && typeof v === 'object' && 'r' in v && 'a' in v && !('typeName' in v)) return { ...(v as Color4) };
  return v;
}
