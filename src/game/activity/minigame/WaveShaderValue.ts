/** Uniforms of the water-wave program: rings around `center` travelling with `speed`, fading out by the end of `duration`. */
import { CustomShader2D } from '../../../core/render/CustomShader2D';
import { ShaderValueRecord } from '../../../core/render/ShaderValueRecord';

export class WaveShaderValue extends ShaderValueRecord {
  /** Ms since the wave began, advanced by each frame's elapsed ms. */
  declare time: number;
  declare duration: number;
  declare speed: number;
  declare strength: number;
  declare center: number[];
  /** Stage width over height, so the rings stay round. */
  declare aspect: number;

  static {
    ShaderValueRecord.uniformFields(WaveShaderValue.prototype, ['time', 'duration', 'speed', 'strength', 'center', 'aspect']);
  }

  constructor(subNumber = 0) {
    super(CustomShader2D.SAVENAME7, subNumber, { time: 0, duration: 0, speed: 0, strength: 0.01, center: [0.5, 0.5], aspect: 1 });
  }
}
