/**
 * Value record of the noise-ripple program: each pixel of the control texture gives the move
 * direction, amplitude, phase offset and speed of the matching picture pixel.
 */
import type { Texture } from '../../engine/resource/Texture';
import { CustomShader2D } from './CustomShader2D';
import { ShaderValueRecord } from './ShaderValueRecord';

export class MovieShaderValue extends ShaderValueRecord {
  declare u_UvOffsetFrequency: number;
  declare u_AmplitudeFactor: number;
  declare u_PhaseFactor: number;
  declare myAlpha: number;
  declare u_Time: number;
  /** The control texture; none samples black, under which nothing moves. */
  declare noisetexture: Texture | null;

  static {
    ShaderValueRecord.uniformFields(MovieShaderValue.prototype, ['u_UvOffsetFrequency', 'u_AmplitudeFactor', 'u_PhaseFactor', 'myAlpha', 'u_Time', 'noisetexture']);
  }

  constructor(subNumber = 0) {
    super(CustomShader2D.SAVENAME8, subNumber, {
      u_UvOffsetFrequency: 0, u_AmplitudeFactor: 0, u_PhaseFactor: 0, myAlpha: 1, u_Time: 0, noisetexture: null,
    });
  }

  clear(): void {
    this.texture = null;
    this.noisetexture = null;
  }
}
