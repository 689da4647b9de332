/**
 * The game's ten custom 2D programs, registered with the engine's 2D renderer under
 * the single bits 2^20 to 2^29. A sprite draws through one when its shader value
 * carries the number; the uniforms below come from that value record.
 *
 * Every pixel stage gets its float precision from the registry (highp where the
 * device has it, mediump otherwise), so the texts here declare none.
 */
import { Program2D } from '../../engine/render/Program2D';
import { Program2DRegistry } from '../../engine/render/Program2DRegistry';

/** `discard` outside the clip rectangle (clip coordinate outside 0..1 on either axis). */
function clipDiscard(v: string): string {
  return `if (${v}.x < 0.0 || ${v}.x > 1.0 || ${v}.y < 0.0 || ${v}.y > 1.0) discard;`;
}
const CLIP_DISCARD = clipDiscard('v_cliped');

/** Vertex-stage lines that put the vertex's place in the clip rectangle into `out` (0.5 with no clip). */
function clipPlace(out: string): string {
  return `float clipw = length(clipMatDir.xy);
  float cliph = length(clipMatDir.zw);
  if (clipw > 20000.0 && cliph > 20000.0) {
    ${out} = vec2(0.5, 0.5);
  } else {
    vec2 d = posuv.xy - clipMatPos;
    ${out} = vec2(dot(d, clipMatDir.xy) / clipw / clipw, dot(d, clipMatDir.zw) / cliph / cliph);
  }`;
}

/**
 * The texture stage with the wave, vertex part: the engine's plain textured quad
 * (position, uv, per-vertex colour, clip). The renderer only draws textured sprites
 * through a program, so the texture-use flag is always set here.
 */
const TEXTURE_VERTEX = `attribute vec4 posuv;
attribute vec4 attribColor;
uniform vec2 size;
uniform vec4 clipMatDir;
uniform vec2 clipMatPos;
varying vec2 v_texcoord;
varying vec2 v_cliped;
varying vec4 v_color;
varying float v_useTex;
void main() {
  gl_Position = vec4((posuv.x / size.x - 0.5) * 2.0, (0.5 - posuv.y / size.y) * 2.0, 0.0, 1.0);
  v_texcoord = posuv.zw;
  vec4 c = attribColor / 255.0;
  v_color = vec4(c.rgb * c.a, c.a);
  v_useTex = 1.0;
  ${clipPlace('v_cliped')}
}
`;

/**
 * The vertex stage of 2^21 to 2^23 and 2^25 to 2^29: stage pixels (y down) to device
 * coordinates (y up); `v_texcoordAlpha.xy` carries u, v (zw unused) and `cliped` the place in the
 * clip rectangle, 0 to 1 inside it, 0.5 everywhere when both clip edges exceed 20000 (no clip).
 */
const COMMON_VERTEX = `attribute vec4 posuv;
uniform vec2 size;
uniform vec4 clipMatDir;
uniform vec2 clipMatPos;
varying vec4 v_texcoordAlpha;
varying vec2 cliped;
void main() {
  gl_Position = vec4((posuv.x / size.x - 0.5) * 2.0, (0.5 - posuv.y / size.y) * 2.0, 0.0, 1.0);
  v_texcoordAlpha.xy = posuv.zw;
  ${clipPlace('cliped')}
}
`;

const TEXTURE_WAVE = `varying vec2 v_texcoord;
varying vec2 v_cliped;
varying vec4 v_color;
varying float v_useTex;
uniform sampler2D texture;
uniform vec2 center;
uniform float time;
uniform float curWaveDis;
uniform vec2 scSize;
void main() {
  ${CLIP_DISCARD}
  vec2 uv = v_texcoord;
  vec2 d = (center - uv) * vec2(scSize.x / scSize.y, 1.0);
  float r = length(d);
  float ph = r * 8.0 + time * -0.5;
  float s = sin(ph) * 0.2;
  float w = clamp(15.0 - abs(curWaveDis - r), 0.0, 1.0) / 15.0;
  // at the centre itself d has no direction
  vec2 n = r > 0.0 ? d / r : vec2(0.0);
  uv = uv + n * s * w - cos(ph) * 0.3 * w;
  vec4 color = v_useTex > 0.5 ? texture2D(texture, uv) : vec4(1.0);
  gl_FragColor = color * v_color;
}
`;

const BLOOM_THRESHOLD = `varying vec4 v_texcoordAlpha;
uniform sampler2D texture;
uniform vec3 thresholdColor;
uniform vec3 bloomColor;
uniform float thresholdV;
void main() {
  vec3 t = texture2D(texture, v_texcoordAlpha.xy).rgb;
  vec3 c = t - thresholdColor;
  if (c.r < 0.0 || c.g < 0.0 || c.b < 0.0 || c.r > thresholdV || c.g > thresholdV || c.b > thresholdV) discard;
  gl_FragColor = vec4(bloomColor * dot(t, thresholdColor), 1.0);
}
`;

/** Five-tap blur along `o` (one step); `tail` finishes the colour `c`. */
function blur(step: string, tail: string, extra = ''): string {
  return `varying vec4 v_texcoordAlpha;
uniform sampler2D texture;
uniform float texSize;
uniform float blurSize;
${extra}void main() {
  vec2 o = ${step};
  vec2 uv = v_texcoordAlpha.xy;
  vec3 c = texture2D(texture, uv).rgb * 0.4026
    + (texture2D(texture, uv + o).rgb + texture2D(texture, uv - o).rgb) * 0.2442
    + (texture2D(texture, uv + 2.0 * o).rgb + texture2D(texture, uv - 2.0 * o).rgb) * 0.0545;
  gl_FragColor = vec4(${tail}, 1.0);
}
`;
}

const BLUR_VERTICAL = blur('vec2(0.0, blurSize * texSize)', 'c');
const BLUR_HORIZONTAL = blur('vec2(blurSize * texSize, 0.0)', 'c * multColor', 'uniform float multColor;\n');

const BOTTOM_FADE = `varying vec2 v_texcoord;
varying vec2 v_cliped;
uniform sampler2D texture;
uniform float startY;
uniform float myAlpha;
void main() {
  ${CLIP_DISCARD}
  vec4 c = texture2D(texture, v_texcoord) * myAlpha;
  if (v_cliped.y > startY) c *= (1.0 - v_cliped.y) / (1.0 - startY);
  gl_FragColor = c;
}
`;

const FORCE_FIELD = `varying vec4 v_texcoordAlpha;
uniform sampler2D texture;
uniform float scale;
uniform float time;
uniform float powerf;
uniform float posf;
uniform float intensity;
uniform float disfactor;
uniform float disfactor2;
uniform vec4 color;
const float PI = 3.14159265357;
void main() {
  float a = sin(sin(time) * PI * intensity);
  float b = cos(cos(time) * PI * intensity);
  vec2 P = vec2(a * posf + 0.5, b * posf + 0.5);
  vec2 F = vec2(a * powerf, b * powerf);
  float r = max(0.001, distance(P, v_texcoordAlpha.xy));
  float k = disfactor / (r * r) - disfactor2 * r;
  vec2 uv = (v_texcoordAlpha.xy - 0.5) * scale + 0.5 - F * k;
  gl_FragColor = color * texture2D(texture, uv).a;
}
`;

const EXPLODE = `varying vec4 v_texcoordAlpha;
uniform sampler2D texture;
uniform vec2 center;
uniform float time;
uniform float scale;
uniform float spd;
uniform float dur;
uniform float waitTime;
uniform float intensity;
uniform vec4 color;
vec2 rand2(vec2 p) {
  return vec2(fract(sin(dot(p, vec2(12.9898, 78.233))) * 43758.5453),
              fract(cos(dot(p.yx, vec2(31.6245, 22.723))) * 63412.9227)) - 0.5;
}
void main() {
  float t = mod(spd * time, dur);
  vec2 uv;
  if (t < waitTime) {
    float q = t / waitTime;
    uv = (v_texcoordAlpha.xy - center) / (scale * (abs(sin(q * 7.85)) * 0.2 + q * 0.8));
  } else {
    vec2 p = (v_texcoordAlpha.xy - center) / scale;
    float e = clamp(t - waitTime, 0.0, dur - waitTime);
    uv = p - intensity * 0.5 * rand2(p) * 5.4 * (6.0 - e) * e;
  }
  gl_FragColor = color * texture2D(texture, uv + center).a;
}
`;

const RADIAL_RIPPLE = `varying vec4 v_texcoordAlpha;
uniform sampler2D texture;
uniform vec2 center;
uniform float time;
uniform float aspect;
uniform float speed;
uniform float duration;
uniform float strength;
void main() {
  vec2 s = vec2((center.x - v_texcoordAlpha.x) * aspect, center.y - v_texcoordAlpha.y);
  float fade = clamp((duration - time) / duration, 0.0, 1.0);
  float len = length(s);
  // at the centre itself s has no direction
  vec2 n = len > 0.0 ? s / len : vec2(0.0);
  gl_FragColor = texture2D(texture, v_texcoordAlpha.xy + n * sin(len * 10.0 - speed * time / 1000.0) * strength * fade);
}
`;

const NOISE_RIPPLE = `varying vec4 v_texcoordAlpha;
varying vec2 cliped;
uniform sampler2D texture;
uniform sampler2D noisetexture;
uniform float u_Time;
uniform float u_UvOffsetFrequency;
uniform float u_AmplitudeFactor;
uniform float u_PhaseFactor;
uniform float myAlpha;
void main() {
  ${clipDiscard('cliped')}
  vec4 n = texture2D(noisetexture, v_texcoordAlpha.xy);
  float s = n.r >= 0.5 ? 1.0 : 0.0;
  float d = s < 0.5 ? 2.0 * n.r : 2.0 * n.r - 1.0;
  float amplitude = n.g * u_AmplitudeFactor * (1.0 - s);
  float phase = sin((u_Time + n.b * u_PhaseFactor) * 6.283 * u_UvOffsetFrequency * n.a);
  float t = d <= 0.5 ? 1.0 : 0.0;
  float m = d * 2.0 * t + (1.0 - d) * 2.0 * (1.0 - t);
  vec2 dir = normalize(vec2(-1.0 + 2.0 * d, m));
  gl_FragColor = texture2D(texture, v_texcoordAlpha.xy + dir * amplitude * phase * (1.0 - s) + s) * myAlpha;
}
`;

const WATER_FLOW = `varying vec4 v_texcoordAlpha;
varying vec2 cliped;
uniform sampler2D texture;
uniform sampler2D pos_texture;
uniform float line_num;
uniform float alpha;
uniform float col_num;
uniform float row_num;
uniform float baseTime;
uniform float u_Time;
uniform float moveTime;
uniform float moveEndTime;
vec4 dataTexel(float k) {
  return texture2D(pos_texture, vec2((mod(k, 64.0) + 0.5) / 64.0, (floor(k / 64.0) + 0.5) / 64.0));
}
// kept below 289 first so the polynomial stays exact in float
float permute(float x) {
  x = mod(x, 289.0);
  return mod((34.0 * x + 1.0) * x, 289.0);
}
float corner(vec3 c) {
  return fract(permute(permute(permute(c.x) + c.y) + c.z) / 41.0);
}
float noise3(vec3 p) {
  vec3 i = floor(p);
  vec3 f = fract(p);
  vec3 u = f * f * (3.0 - 2.0 * f);
  float x00 = mix(corner(i), corner(i + vec3(1.0, 0.0, 0.0)), u.x);
  float x10 = mix(corner(i + vec3(0.0, 1.0, 0.0)), corner(i + vec3(1.0, 1.0, 0.0)), u.x);
  float x01 = mix(corner(i + vec3(0.0, 0.0, 1.0)), corner(i + vec3(1.0, 0.0, 1.0)), u.x);
  float x11 = mix(corner(i + vec3(0.0, 1.0, 1.0)), corner(i + vec3(1.0, 1.0, 1.0)), u.x);
  return mix(mix(x00, x10, u.y), mix(x01, x11, u.y), u.z);
}
float flowNoise(vec2 q, float tau) {
  float first = noise3(vec3(q + tau * 0.5, tau / 16.0)) * 2.0 - 1.0;
  float second = noise3(vec3(q + tau * 0.25, first + tau / 12.0)) * 2.0 - 1.0;
  float third = noise3(vec3(q + tau * 0.125, second + tau / 8.0)) * 2.0 - 1.0;
  return noise3(vec3(q, third + tau / 4.0));
}
void main() {
  ${clipDiscard('cliped')}
  vec2 p = vec2(v_texcoordAlpha.x * col_num, v_texcoordAlpha.y * row_num);
  float flowX = 0.0;
  float flowY = 0.0;
  bool hasX = false;
  bool hasY = false;
  bool inside = false;
  for (int i = 0; i < 1024; i++) {
    if (float(i) >= line_num) break;
    vec4 r = dataTexel(float(i) * 2.0);
    vec4 info = dataTexel(float(i) * 2.0 + 1.0);
    // a segment with no fill time is empty until its full time
    float f = info.x <= moveTime ? 1.0 : (info.y > 0.0 ? (info.y - min(info.x - moveTime, info.y)) / info.y : 0.0);
    float dir = info.z;
    bool down = abs(dir - 1.0) < 0.5;
    bool left = abs(dir - 2.0) < 0.5;
    bool right = abs(dir - 3.0) < 0.5;
    bool up = abs(dir - 4.0) < 0.5;
    if (down) r.w = r.y + (r.w - r.y) * f;
    else if (up) r.y = r.w - (r.w - r.y) * f;
    else if (left) r.x = r.z - (r.z - r.x) * f;
    else if (right) r.z = r.x + (r.z - r.x) * f;
    if (p.x > r.x && p.x <= r.z && p.y > r.y && p.y <= r.w) {
      inside = true;
      if (!hasX && (left || right)) {
        hasX = true;
        flowX = left ? 1.0 : -1.0;
      }
      if (!hasY && (down || up)) {
        hasY = true;
        flowY = down ? -1.0 : 1.0;
      }
    }
  }
  if (!inside) discard;
  p += vec2(moveTime * flowX, moveTime * flowY) / (baseTime * 3.0);
  vec2 q = v_texcoordAlpha.xy + u_Time * 0.5;
  p.y += 0.4 * flowNoise(q, u_Time * 0.5);
  gl_FragColor = texture2D(texture, fract(p)) * alpha;
}
`;

export class CustomShader2D {
  /** Texture with wave. */
  static readonly SAVENAME = 1048576;
  /** Bloom threshold. */
  static readonly SAVENAME1 = 2097152;
  /** Vertical blur. */
  static readonly SAVENAME2 = 4194304;
  /** Horizontal blur with multiplier. */
  static readonly SAVENAME3 = 8388608;
  /** Clip with bottom fade. */
  static readonly SAVENAME4 = 16777216;
  /** Force-field distortion. */
  static readonly SAVENAME5 = 33554432;
  /** Explode. */
  static readonly SAVENAME6 = 67108864;
  /** Radial ripple. */
  static readonly SAVENAME7 = 134217728;
  /** Noise rippling. */
  static readonly SAVENAME8 = 268435456;
  /** Water flow. */
  static readonly SAVENAME9 = 536870912;

  static readonly COMMON_VERTEX = COMMON_VERTEX;
  /** The noise ripple's fragment program; the log-in screen registers the same texts under the same number. */
  static readonly NOISE_RIPPLE = NOISE_RIPPLE;

  /** Registers the ten programs, each under name id 0 with its number as the main id. */
  static init(): void {
    Program2DRegistry.precision = 'highp';
    const C = CustomShader2D;
    Program2DRegistry.register(C.SAVENAME, 0, TEXTURE_VERTEX, TEXTURE_WAVE);
    Program2DRegistry.register(C.SAVENAME1, 0, COMMON_VERTEX, BLOOM_THRESHOLD);
    Program2DRegistry.register(C.SAVENAME2, 0, COMMON_VERTEX, BLUR_VERTICAL);
    Program2DRegistry.register(C.SAVENAME3, 0, COMMON_VERTEX, BLUR_HORIZONTAL);
    // the bottom fade, like the texture stage, carries a vertex stage of its own
    Program2DRegistry.register(C.SAVENAME4, 0, Program2D.SHARED_VERTEX, BOTTOM_FADE);
    Program2DRegistry.register(C.SAVENAME5, 0, COMMON_VERTEX, FORCE_FIELD);
    Program2DRegistry.register(C.SAVENAME6, 0, COMMON_VERTEX, EXPLODE);
    Program2DRegistry.register(C.SAVENAME7, 0, COMMON_VERTEX, RADIAL_RIPPLE);
    Program2DRegistry.register(C.SAVENAME8, 0, COMMON_VERTEX, NOISE_RIPPLE);
    Program2DRegistry.register(C.SAVENAME9, 0, COMMON_VERTEX, WATER_FLOW);
  }
}
