/**
 * A shader value record of the game's custom 2D programs: the program number fixed by the
 * subclass, a sub number, the texture and the define set, and the program's uniforms as plain
 * fields. Each uniform field reads and writes the engine's uniform map, so a write is uploaded at
 * the next draw.
 */
import { ShaderValue, type UniformValue } from '../../engine/display/ShaderValue';
import type { Texture } from '../../engine/resource/Texture';

export class ShaderValueRecord extends ShaderValue {
  /** Define bits of the program variant; starts as the sub number. */
  defines: number;

  constructor(program: number, readonly subNumber = 0, defaults: Record<string, UniformValue> = {}) {
    super(program, defaults);
    this.defines = subNumber;
  }

  /** The texture drawn; the renderer samples it as the main texture. */
  get texture(): Texture | null {
    return (this.uniforms.texture as Texture | undefined) ?? null;
  }
  set texture(t: Texture | null) {
    this.set('texture', t);
  }

  /** Makes each name a field of the class's instances backed by the uniform of that name. */
  protected static uniformFields(proto: object, names: readonly string[]): void {
    for (const name of names) {
      Object.defineProperty(proto, name, {
        get(this: ShaderValueRecord) {
          return this.uniforms[name] ?? null;
        },
        set(this: ShaderValueRecord, v: UniformValue) {
          this.set(name, v);
        },
        configurable: true,
      });
    }
  }
}
