/*
 * Holds the ten registered programs to a table of expected uniforms and clip behaviour, and
 * matches parts of their shader texts by pattern. One parametrised test reads every row; the
 * vertex-stage test skips the first, so the row for 2^20 must stay at the top. Each test starts
 * from a new registration and leaves the registry empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Program2D, type UniformType } from '../../engine/render/Program2D';
import { Program2DRegistry } from '../../engine/render/Program2DRegistry';
import { CustomShader2D } from './CustomShader2D';

// GLSL cannot be compiled in Node: the browser harness compiles and draws these. Here the
// texts are checked for what the renderer and the value records rely on.

const C = CustomShader2D;
const f = 'float', v2 = 'vec2', v3 = 'vec3', v4 = 'vec4', tex = 'sampler2D';

/**
 * `clipped` tells whether the pixel stage discards outside the clip rectangle. Rows with false
 * still declare the clip uniforms, because their vertex stage uses them.
 */
const programs: Array<{ id: number; clipped: boolean; uniforms: Record<string, UniformType> }> = [
  { id: C.SAVENAME, clipped: true, uniforms: { center: v2, time: f, curWaveDis: f, scSize: v2 } },
  { id: C.SAVENAME1, clipped: false, uniforms: { thresholdColor: v3, bloomColor: v3, thresholdV: f } },
  { id: C.SAVENAME2, clipped: false, uniforms: { texSize: f, blurSize: f } },
  { id: C.SAVENAME3, clipped: false, uniforms: { texSize: f, blurSize: f, multColor: f } },
  { id: C.SAVENAME4, clipped: true, uniforms: { startY: f, myAlpha: f } },
  {
    id: C.SAVENAME5,
    clipped: false,
    uniforms: { scale: f, time: f, powerf: f, posf: f, intensity: f, disfactor: f, disfactor2: f, color: v4 },
  },
  {
    id: C.SAVENAME6,
    clipped: false,
    uniforms: { center: v2, time: f, scale: f, spd: f, dur: f, waitTime: f, intensity: f, color: v4 },
  },
  { id: C.SAVENAME7, clipped: false, uniforms: { center: v2, time: f, aspect: f, speed: f, duration: f, strength: f } },
  {
    id: C.SAVENAME8,
    clipped: true,
    uniforms: { u_Time: f, noisetexture: tex, u_UvOffsetFrequency: f, u_AmplitudeFactor: f, u_PhaseFactor: f, myAlpha: f },
  },
  {
    id: C.SAVENAME9,
    clipped: true,
    uniforms: {
      pos_texture: tex, line_num: f, alpha: f, col_num: f, row_num: f, size: v2,
      baseTime: f, u_Time: f, moveTime: f, moveEndTime: f,
    },
  },
];

beforeEach(() => CustomShader2D.init());
afterEach(() => Program2DRegistry.clear());

describe('CustomShader2D', () => {
  it('registers exactly the single bits 2^20 to 2^29, each under name id 0', () => {
    const ids = [C.SAVENAME, C.SAVENAME1, C.SAVENAME2, C.SAVENAME3, C.SAVENAME4, C.SAVENAME5, C.SAVENAME6, C.SAVENAME7, C.SAVENAME8, C.SAVENAME9];
    expect(ids).toEqual(Array.from({ length: 10 }, (_, i) => 2 ** (20 + i)));
    // The numeric comparator matters: a default sort compares as text and would put 134217728
    // before 2097152.
    expect(Program2DRegistry.all().map((p) => p.mainId).sort((a, b) => a - b)).toEqual(ids);
    for (const p of Program2DRegistry.all()) expect(p.nameId).toBe(0);
  });

  it.each(programs)('program $id declares its uniforms and samples the main texture', ({ id, clipped, uniforms }) => {
    const p = Program2DRegistry.get(id)!;
    // The match is partial, so a uniform missing from the row passes, but one that is absent from
    // the program or has another type fails.
    expect(p.uniforms).toMatchObject({ ...uniforms, texture: 'sampler2D', size: 'vec2', clipMatDir: 'vec4', clipMatPos: 'vec2' });
    expect(p.usesAttribute(Program2D.POSITION_ATTRIBUTE)).toBe(true);
    // the pixel stage reads only what its vertex stage hands on, under the same name and type
    const varyings = (src: string) => [...src.matchAll(/\bvarying\s+(\w+)\s+(\w+);/g)].map((m) => m[1] + ' ' + m[2]);
    // Guards the next check, which an empty list of varyings would pass without proving anything.
    expect(varyings(p.fragmentSrc).length).toBeGreaterThan(0);
    expect(varyings(p.vertexSrc)).toEqual(expect.arrayContaining(varyings(p.fragmentSrc)));
    expect(p.fragmentSrc).toMatch(/texture2D\(texture,/);
    // a precision line of its own would fight the registry's highp-else-mediump header
    expect(p.fragmentSrc).not.toMatch(/\bprecision\b/);
    // The back-reference holds all four comparisons to one spelling, `v_cliped` or `cliped`; when
    // the optional prefix is absent it matches the empty string.
    const discardsOutsideClip = /if \((v_)?cliped\.x < 0\.0 \|\| \1cliped\.x > 1\.0 \|\| \1cliped\.y < 0\.0 \|\| \1cliped\.y > 1\.0\) discard;/;
    expect(discardsOutsideClip.test(p.fragmentSrc)).toBe(clipped);
  });

  it('gives 2^21 to 2^23 and 2^25 to 2^29 the common vertex stage, 2^24 one of its own, and 2^20 the colour-carrying texture stage', () => {
    for (const { id } of programs.slice(1)) {
      expect(Program2DRegistry.get(id)!.vertexSrc).toBe(id === C.SAVENAME4 ? Program2D.SHARED_VERTEX : C.COMMON_VERTEX);
    }
    expect(C.COMMON_VERTEX).toMatch(/varying vec4 v_texcoordAlpha;[\s\S]*varying vec2 cliped;[\s\S]*v_texcoordAlpha\.xy = posuv\.zw;/);
    // The place 0.5, 0.5 lies inside 0 to 1, so with no clip the discard test never fires.
    expect(C.COMMON_VERTEX).toMatch(/if \(clipw > 20000\.0 && cliph > 20000\.0\) \{\s*cliped = vec2\(0\.5, 0\.5\);/);
    const wave = Program2DRegistry.get(C.SAVENAME)!;
    expect(wave.vertexSrc).not.toBe(Program2D.SHARED_VERTEX);
    expect(wave.usesAttribute(Program2D.COLOR_ATTRIBUTE)).toBe(true);
    expect(wave.vertexSrc).toMatch(/v_cliped = vec2\(0\.5, 0\.5\)/);
    expect(wave.fragmentSrc).toMatch(/gl_FragColor = color \* v_color;/);
  });

  it('keeps the fixed constants of the formulas', () => {
    const src = (id: number) => Program2DRegistry.get(id)!.fragmentSrc;
    // The weights sum to one, 0.4026 + 2 × 0.2442 + 2 × 0.0545 = 1, so blurring an even colour
    // leaves its brightness unchanged.
    expect(src(C.SAVENAME2)).toMatch(/0\.4026[\s\S]*0\.2442[\s\S]*0\.0545/);
    expect(src(C.SAVENAME5)).toContain('3.14159265357');
    expect(src(C.SAVENAME6)).toMatch(/12\.9898, 78\.233[\s\S]*43758\.5453[\s\S]*31\.6245, 22\.723[\s\S]*63412\.9227/);
    expect(src(C.SAVENAME6)).toContain('q * 7.85');
    expect(src(C.SAVENAME8)).toContain('6.283');
    // at most 1024 segments, bounded by line_num
    expect(src(C.SAVENAME9)).toMatch(/for \(int i = 0; i < 1024; i\+\+\) \{\s*if \(float\(i\) >= line_num\) break;/);
    // With x reduced below 289 first, the largest product is (34 × 288 + 1) × 288 = 2820384, under
    // 2^24, so a 32-bit float holds it exactly.
    expect(src(C.SAVENAME9)).toMatch(/\(34\.0 \* x \+ 1\.0\) \* x, 289\.0/);
  });

  it('registering again changes nothing', () => {
    // `beforeEach` has already registered the ten, so the call below is a repeat with identical
    // texts.
    const version = Program2DRegistry.version;
    CustomShader2D.init();
    expect(Program2DRegistry.version).toBe(version);
  });
});
