/**
 * Value record of the break program: the phase is (`spd` × `time`) mod `dur`; below `waitTime`
 * the texture grows from `scale` around `center`, after it the texture bursts until `dur`.
 */
import type { UniformValue } from '../../engine/display/ShaderValue';
import { CustomShader2D } from './CustomShader2D';
import { ShaderValueRecord } from './ShaderValueRecord';

export class BreakShaderValue extends ShaderValueRecord {
  declare center: UniformValue;
  declare time: number;
  declare scale: number;
  declare spd: number;
  declare dur: number;
  declare waitTime: number;
  declare intensity: number;
  declare color: UniformValue;

  static {
    ShaderValueRecord.uniformFields(BreakShaderValue.prototype, ['center', 'time', 'scale', 'spd', 'dur', 'waitTime', 'intensity', 'color']);
  }

  constructor(subNumber = 0) {
    super(CustomShader2D.SAVENAME6, subNumber, {
      center: [0.5, 0.5], time: 0, scale: 0.1, spd: 10, dur: 5.15, waitTime: 5, intensity: 0.15, color: [1, 1, 1, 1],
    });
  }

  clear(): void {
    this.texture = null;
  }
}
