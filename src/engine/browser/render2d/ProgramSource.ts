/**
 * The GLSL texts a registered 2D program is compiled from: the program's own texts
 * with a float precision header ("highp where the device has it, else mediump" when
 * highp is asked for), and a vertex stage that keeps the program's position for
 * the screen but goes through the current render target's projection, so a program
 * also draws right inside filters and offscreen targets.
 *
 * The drawing library would rewrite plain GLSL ES 1.00 texts with its own macros
 * (one turns every `texture` into `texture2D`, which breaks the main sampler's
 * name), so the renderer hands it these texts as they are.
 */
import { Program2D } from '../../render/Program2D';
import type { FloatPrecision } from '../../render/Program2DRegistry';

const VERSION_LINE = /^\s*#version[^\n]*\n/;
const MAIN_DECL = /\bvoid\s+main\s*\(\s*(void)?\s*\)/;

export class ProgramSource {
  static readonly PROGRAM_MAIN = 'engine_programMain';

  static fragment(src: string, precision: FloatPrecision): string {
    const header =
      precision === 'highp'
        ? '#ifdef GL_FRAGMENT_PRECISION_HIGH\nprecision highp float;\n#else\nprecision mediump float;\n#endif\n'
        : 'precision mediump float;\n';
    return insertAfterVersion(src, header);
  }

  /**
   * The vertex text. When it reads the position attribute, its `main` runs first and
   * the position is then put through the target's projection (identical to the
   * program's own result on the screen, where `size` is the screen's size). Positions
   * are already in screen pixels: the root's own transform must not apply again.
   */
  static vertex(src: string): string {
    const withPrecision = insertAfterVersion(src, 'precision highp float;\n');
    const pos = Program2D.POSITION_ATTRIBUTE;
    if (!new Program2D(0, 0, src, 'x').usesAttribute(pos) || !MAIN_DECL.test(src)) return withPrecision;
    return (
      withPrecision.replace(MAIN_DECL, `void ${ProgramSource.PROGRAM_MAIN}()`) +
      `
uniform mat3 uProjectionMatrix;
void main() {
  ${ProgramSource.PROGRAM_MAIN}();
  vec3 engine_p = uProjectionMatrix * vec3(${pos}.xy, 1.0);
  gl_Position = vec4(engine_p.xy, 0.0, 1.0);
}
`
    );
  }
}

function insertAfterVersion(src: string, text: string): string {
  const m = src.match(VERSION_LINE);
  return m ? m[0] + text + src.slice(m[0].length) : text + src;
}
