/**
 * The values of the log-in screen's ripple program (number 2^28): the movement factors of the
 * whole image, the running time, the alpha and the control image. No control image gives the
 * engine's black texture, under which no pixel moves.
 */
import { ShaderValue } from '../engine/display/ShaderValue';
import { Texture } from '../engine/resource/Texture';

export class RippleShaderValue extends ShaderValue {
  static readonly PROGRAM = 268435456;

  constructor() {
    super(RippleShaderValue.PROGRAM, {
      u_UvOffsetFrequency: 0,
      u_AmplitudeFactor: 0,
      u_PhaseFactor: 0,
      myAlpha: 1,
      u_Time: 0,
      noisetexture: Texture.black,
    });
  }

  get u_UvOffsetFrequency(): number {
    return this.uniforms.u_UvOffsetFrequency as number;
  }
  set u_UvOffsetFrequency(v: number) {
    this.set('u_UvOffsetFrequency', v);
  }

  get u_AmplitudeFactor(): number {
    return this.uniforms.u_AmplitudeFactor as number;
  }
  set u_AmplitudeFactor(v: number) {
    this.set('u_AmplitudeFactor', v);
  }

  get u_PhaseFactor(): number {
    return this.uniforms.u_PhaseFactor as number;
  }
  set u_PhaseFactor(v: number) {
    this.set('u_PhaseFactor', v);
  }

  get myAlpha(): number {
    return this.uniforms.myAlpha as number;
  }
  set myAlpha(v: number) {
    this.set('myAlpha', v);
  }

  get u_Time(): number {
    return this.uniforms.u_Time as number;
  }
  set u_Time(v: number) {
    this.set('u_Time', v);
  }

  get noisetexture(): Texture {
    return this.uniforms.noisetexture as Texture;
  }
  set noisetexture(t: Texture | null) {
    this.set('noisetexture', t ?? Texture.black);
  }

  /** The picture drawn; the renderer samples it as the main texture. */
  get texture(): Texture | null {
    return (this.uniforms.texture as Texture | undefined) ?? null;
  }
  set texture(t: Texture | null) {
    this.set('texture', t);
  }

  /** Lets go of both textures so the record can be dropped. */
  clear(): void {
    delete this.uniforms.texture;
    delete this.uniforms.noisetexture;
    this.version++;
  }
}
