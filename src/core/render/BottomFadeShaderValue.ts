/**
 * Value record of the bottom-fade program: above `startY` (a fraction of the height from the top)
 * the texture is drawn with `myAlpha`; below it the alpha falls linearly to 0 at the bottom edge.
 */
import { CustomShader2D } from './CustomShader2D';
import { ShaderValueRecord } from './ShaderValueRecord';

export class BottomFadeShaderValue extends ShaderValueRecord {
  declare startY: number;
  declare myAlpha: number;

  static {
    ShaderValueRecord.uniformFields(BottomFadeShaderValue.prototype, ['startY', 'myAlpha']);
  }

  constructor(subNumber = 0) {
    super(CustomShader2D.SAVENAME4, subNumber, { startY: 0, myAlpha: 1 });
  }

  clear(): void {
    this.texture = null;
  }
}
