/**
 * An outer glow: the alpha around the picture, spread over a radius and shifted by
 * an offset, tinted and drawn below it. One pass with a fixed ring of samples, an
 * approximation of a blurred shadow that is cheap enough for UI text and icons.
 */
import { Filter, GlProgram, UniformGroup } from 'pixi.js';

// the texel size comes through a varying: declaring the input size uniform in both
// stages would need the same precision in both, which not every device has
const VERTEX = `in vec2 aPosition;
out vec2 vTextureCoord;
out vec2 vTexel;
uniform vec4 uInputSize;
uniform vec4 uOutputFrame;
uniform vec4 uOutputTexture;

void main(void) {
  vec2 position = aPosition * uOutputFrame.zw + uOutputFrame.xy;
  position.x = position.x * (2.0 / uOutputTexture.x) - 1.0;
  position.y = position.y * (2.0 * uOutputTexture.z / uOutputTexture.y) - uOutputTexture.z;
  gl_Position = vec4(position, 0.0, 1.0);
  vTextureCoord = aPosition * (uOutputFrame.zw * uInputSize.zw);
  vTexel = uInputSize.zw;
}
`;

const FRAGMENT = `in vec2 vTextureCoord;
in vec2 vTexel;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform vec4 uInputClamp;
uniform vec4 uGlowColor;
uniform float uDistance;
uniform vec2 uOffset;

void main(void) {
  vec4 src = texture(uTexture, vTextureCoord);
  vec2 px = vTexel;
  vec2 base = vTextureCoord - uOffset * px;
  float sum = 0.0;
  float weight = 0.0;
  for (int i = 0; i < 16; i++) {
    float a = float(i) * 0.39269908;
    vec2 dir = vec2(cos(a), sin(a));
    for (int j = 0; j < 4; j++) {
      float k = (float(j) + 1.0) / 4.0;
      vec2 at = clamp(base + dir * uDistance * k * px, uInputClamp.xy, uInputClamp.zw);
      float w = 1.0 - k * 0.75;
      sum += texture(uTexture, at).a * w;
      weight += w;
    }
  }
  float centre = texture(uTexture, clamp(base, uInputClamp.xy, uInputClamp.zw)).a;
  float glow = clamp(max(centre, sum / weight * 2.0), 0.0, 1.0);
  finalColor = src + uGlowColor * glow * (1.0 - src.a);
}
`;

export class OuterGlowFilter extends Filter {
  private readonly values: UniformGroup;

  constructor() {
    const values = new UniformGroup({
      uGlowColor: { value: new Float32Array([1, 1, 1, 1]), type: 'vec4<f32>' },
      uDistance: { value: 4, type: 'f32' },
      uOffset: { value: new Float32Array(2), type: 'vec2<f32>' },
    });
    super({
      glProgram: GlProgram.from({ vertex: VERTEX, fragment: FRAGMENT, name: 'engine-outer-glow' }),
      resources: { glowUniforms: values },
    });
    this.values = values;
  }

  /** Colour as 0xRRGGBB with alpha, radius and offset in pixels. */
  set(rgb: number, alpha: number, distance: number, offX: number, offY: number): void {
    const u = this.values.uniforms as { uGlowColor: Float32Array; uDistance: number; uOffset: Float32Array };
    // premultiplied, as the picture it is drawn under
    u.uGlowColor[0] = (((rgb >> 16) & 255) / 255) * alpha;
    u.uGlowColor[1] = (((rgb >> 8) & 255) / 255) * alpha;
    u.uGlowColor[2] = ((rgb & 255) / 255) * alpha;
    u.uGlowColor[3] = alpha;
    u.uDistance = Math.max(0, distance);
    u.uOffset[0] = offX;
    u.uOffset[1] = offY;
    this.padding = Math.ceil(Math.max(0, distance) + Math.max(Math.abs(offX), Math.abs(offY)));
  }
}
