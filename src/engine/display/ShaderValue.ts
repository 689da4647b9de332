/**
 * Draw parameters for a custom 2D program: the registered program number and its
 * uniforms by name (numbers, vectors as arrays, textures for samplers). A node
 * carrying one draws its texture through that program at its position and size.
 */
import type { Texture } from '../resource/Texture';

export type UniformValue = number | readonly number[] | Float32Array | Texture | null;

export class ShaderValue {
  uniforms: Record<string, UniformValue> = {};
  /** Bumped by `set`; a backend re-uploads uniforms when it changes. */
  version = 0;

  constructor(public program = 0, uniforms?: Record<string, UniformValue>) {
    if (uniforms) Object.assign(this.uniforms, uniforms);
  }

  set(name: string, value: UniformValue): this {
    this.uniforms[name] = value;
    this.version++;
    return this;
  }

  get(name: string): UniformValue | undefined {
    return this.uniforms[name];
  }
}
