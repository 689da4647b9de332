/** Value record of the texture program with the ripple; also holds the ten custom 2D program numbers. */
import type { UniformValue } from '../../engine/display/ShaderValue';
import type { Texture } from '../../engine/resource/Texture';
import { CustomShader2D } from './CustomShader2D';
import { ShaderValueRecord } from './ShaderValueRecord';

/** Switches on the alpha-mask texture of ETC-compressed images. */
const ETC_ALPHA_DEFINE = 4096;

export class RippleShaderValue extends ShaderValueRecord {
  static readonly SAVENAME = CustomShader2D.SAVENAME;
  static readonly SAVENAME1 = CustomShader2D.SAVENAME1;
  static readonly SAVENAME2 = CustomShader2D.SAVENAME2;
  static readonly SAVENAME3 = CustomShader2D.SAVENAME3;
  static readonly SAVENAME4 = CustomShader2D.SAVENAME4;
  static readonly SAVENAME5 = CustomShader2D.SAVENAME5;
  static readonly SAVENAME6 = CustomShader2D.SAVENAME6;
  static readonly SAVENAME7 = CustomShader2D.SAVENAME7;
  static readonly SAVENAME8 = CustomShader2D.SAVENAME8;
  static readonly SAVENAME9 = CustomShader2D.SAVENAME9;
  static readonly ETC_ALPHA_DEFINE = ETC_ALPHA_DEFINE;

  /** Animation time; the ripple phase moves with it. */
  declare time: number;
  /** Ripple centre in texture coordinates, y from the bottom. */
  declare center: UniformValue;
  /** Distance of the wave front from the centre; the band within 15 units of it is displaced. */
  declare curWaveDis: number;
  /** The image's width and height, keeping the ripple round on a non-square image. */
  declare scSize: UniformValue;
  /** Parameters of the optional blur filter. */
  declare strength_sig2_2sig2_gauss1: UniformValue;
  /** Alpha mask of an ETC-compressed texture, drawn with `ETC_ALPHA_DEFINE`. */
  declare etc_alpha_mask: Texture | null;

  static {
    ShaderValueRecord.uniformFields(RippleShaderValue.prototype, ['time', 'center', 'curWaveDis', 'scSize', 'strength_sig2_2sig2_gauss1', 'etc_alpha_mask']);
  }

  constructor(subNumber = 0) {
    super(RippleShaderValue.SAVENAME, subNumber, { time: 0, center: null, curWaveDis: 1, scSize: null, strength_sig2_2sig2_gauss1: null });
  }

  /** Lets go of the texture and the alpha mask so the record can be dropped. */
  clear(): void {
    this.texture = null;
    this.defines = this.subNumber & ~ETC_ALPHA_DEFINE;
    delete this.uniforms.etc_alpha_mask;
    this.version++;
  }
}
