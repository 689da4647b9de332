/** Value record of the water-pipe flow program; `pos_texture` holds two texels per line segment. */
import type { Texture } from '../../engine/resource/Texture';
import { CustomShader2D } from './CustomShader2D';
import { ShaderValueRecord } from './ShaderValueRecord';

export class PipeShaderValue extends ShaderValueRecord {
  /** Line segments in the line data texture. */
  declare line_num: number;
  /** Grid size of the board in cells. */
  declare col_num: number;
  declare row_num: number;
  /** Flow time per unit of length. */
  declare baseTime: number;
  /** Running time of the flow noise, s. */
  declare u_Time: number;
  /** Time since the water started, s; `moveEndTime` is when every segment is full. */
  declare moveTime: number;
  declare moveEndTime: number;
  declare pos_texture: Texture | null;

  static {
    ShaderValueRecord.uniformFields(PipeShaderValue.prototype, ['line_num', 'col_num', 'row_num', 'baseTime', 'u_Time', 'moveTime', 'moveEndTime', 'pos_texture']);
  }

  constructor(subNumber = 0) {
    super(CustomShader2D.SAVENAME9, subNumber, {
      line_num: 0, col_num: 1, row_num: 1, baseTime: 0.4, u_Time: 0, moveTime: 0, moveEndTime: 0, pos_texture: null,
    });
  }

  clear(): void {
    this.texture = null;
    this.pos_texture = null;
  }
}
