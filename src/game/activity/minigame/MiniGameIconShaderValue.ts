/** Uniforms of the aura program of the hub icons: a coloured glow bent by a moving force point. */
import { CustomShader2D } from '../../../core/render/CustomShader2D';
import { ShaderValueRecord } from '../../../core/render/ShaderValueRecord';

export class MiniGameIconShaderValue extends ShaderValueRecord {
  declare scale: number;
  declare time: number;
  declare powerf: number;
  declare posf: number;
  declare intensity: number;
  declare disfactor: number;
  declare disfactor2: number;
  declare center: number[];
  declare color: number[];

  static {
    // The fields above are only declared and create no own properties, which would hide whatever
    // is set up on the prototype here. A new uniform needs its name in this list too.
    ShaderValueRecord.uniformFields(MiniGameIconShaderValue.prototype, ['scale', 'time', 'powerf', 'posf', 'intensity', 'disfactor', 'disfactor2', 'center', 'color']);
  }

  /**
   * The source is drawn five times: time, intensity, then three colour parts. A constant 0.5 gives
   * time 2.5, intensity 4.5 and colour 0.5, 0.5, 0.5, 1.
   */
  constructor(random: () => number = Math.random) {
    super(CustomShader2D.SAVENAME5, 0, {
      scale: 1.5,
      time: random() * 5,
      powerf: 0.5,
      posf: 0.11,
      intensity: 4 + random(),
      disfactor: 0.002,
      disfactor2: 0.1,
      center: [0.5, 0.5],
      color: [random(), random(), random(), 1],
    });
  }
}
