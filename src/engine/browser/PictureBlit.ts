/**
 * Draws a 3D picture (a render target's colour, rows stored bottom first, premultiplied)
 * pixel for pixel over whatever framebuffer is bound whose rows are stored top first, as
 * PixiJS's own texture targets are: for the frames whose drawing goes into such a target
 * (the copy of the frame, an offscreen capture) while a scene is drawn straight into the
 * canvas otherwise. Blends as PixiJS's normal blend of a premultiplied picture.
 */
const VERTEX = `#version 300 es
void main() {
  vec2 p = vec2(float(gl_VertexID & 1), float(gl_VertexID >> 1)) * 2.0 - 1.0;
  gl_Position = vec4(p, 0.0, 1.0);
}`;

const FRAGMENT = `#version 300 es
precision highp float;
uniform sampler2D uPicture;
uniform ivec2 uOrigin;
uniform ivec2 uSize;
out vec4 outColor;
void main() {
  ivec2 p = ivec2(gl_FragCoord.xy) - uOrigin;
  outColor = texelFetch(uPicture, ivec2(p.x, uSize.y - 1 - p.y), 0);
}`;

export class PictureBlit {
  private program: WebGLProgram | null = null;
  private vao: WebGLVertexArrayObject | null = null;
  private origin: WebGLUniformLocation | null = null;
  private size: WebGLUniformLocation | null = null;
  private failed = false;

  constructor(private readonly gl: WebGL2RenderingContext) {}

  /** Draws `picture` (width × height) at (`left`, `top`) of the bound framebuffer; state is left changed. */
  draw(picture: WebGLTexture, left: number, top: number, width: number, height: number): void {
    const gl = this.gl;
    if (this.failed) return;
    // a lost and restored context forgot what was built in it
    if (this.program && !gl.isProgram(this.program)) this.program = this.vao = null;
    const program = this.program ?? this.build();
    if (!program) return;
    gl.useProgram(program);
    gl.bindVertexArray(this.vao);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, picture);
    gl.uniform2i(this.origin, left, top);
    gl.uniform2i(this.size, width, height);
    gl.viewport(left, top, width, height);
    gl.disable(gl.SCISSOR_TEST);
    gl.disable(gl.DEPTH_TEST);
    gl.disable(gl.STENCIL_TEST);
    gl.disable(gl.CULL_FACE);
    gl.colorMask(true, true, true, true);
    gl.enable(gl.BLEND);
    gl.blendEquation(gl.FUNC_ADD);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
  }

  dispose(): void {
    if (this.program) this.gl.deleteProgram(this.program);
    if (this.vao) this.gl.deleteVertexArray(this.vao);
    this.program = null;
    this.vao = null;
  }

  private build(): WebGLProgram | null {
    const gl = this.gl;
    const shader = (type: number, src: string) => {
      const s = gl.createShader(type)!;
      gl.shaderSource(s, src);
      gl.compileShader(s);
      return s;
    };
    const vs = shader(gl.VERTEX_SHADER, VERTEX), fs = shader(gl.FRAGMENT_SHADER, FRAGMENT);
    const p = gl.createProgram()!;
    gl.attachShader(p, vs);
    gl.attachShader(p, fs);
    gl.linkProgram(p);
    gl.deleteShader(vs);
    gl.deleteShader(fs);
    if (!gl.getProgramParameter(p, gl.LINK_STATUS)) {
      console.error(`PictureBlit: ${gl.getProgramInfoLog(p) ?? 'link failed'}`);
      gl.deleteProgram(p);
      this.failed = true;
      return null;
    }
    this.program = p;
    this.vao = gl.createVertexArray();
    this.origin = gl.getUniformLocation(p, 'uOrigin');
    this.size = gl.getUniformLocation(p, 'uSize');
    gl.useProgram(p);
    gl.uniform1i(gl.getUniformLocation(p, 'uPicture'), 0);
    return p;
  }
}
