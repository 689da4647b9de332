/*
 * Checks which programs the registry accepts, when a repeated registration yields the old object
 * or a new one, and how uniform types are read from GLSL text. The registry is static state shared
 * by the tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Program2D } from './Program2D';
import { Program2DRegistry } from './Program2DRegistry';

/**
 * Covers the parser's cases: a precision word, two names in one declaration, an array size, and
 * declarations next to or inside comments.
 */
const FRAG = `precision mediump float;
varying vec2 v_texcoord;
uniform sampler2D texture;
uniform highp vec3 thresholdColor, bloomColor;
uniform float thresholdV; // the cut
/* uniform vec2 commentedOut; */
uniform float weights[3];
void main() { gl_FragColor = texture2D(texture, v_texcoord); }`;

afterEach(() => Program2DRegistry.clear());

describe('Program2DRegistry', () => {
  it.each([
    { id: 2 ** 20, ok: true },
    { id: 2 ** 29, ok: true },
    { id: 2 ** 20 - 1, ok: false },
    { id: 2 ** 29 + 1, ok: false },
    { id: 2 ** 21 + 0.5, ok: false },
  ])('accepts program number $id: $ok', ({ id, ok }) => {
    const reg = () => Program2DRegistry.register(id, 0, null, FRAG);
    if (ok) expect(reg().mainId).toBe(id);
    else expect(reg).toThrow(RangeError);
  });

  it('gives programs without a vertex text the shared vertex stage', () => {
    const p = Program2DRegistry.register(2 ** 21, 0, '', FRAG);
    expect(p.vertexSrc).toBe(Program2D.SHARED_VERTEX);
    expect(p.uniforms).toMatchObject({ size: 'vec2', clipMatDir: 'vec4', clipMatPos: 'vec2' });
    expect(p.usesAttribute(Program2D.POSITION_ATTRIBUTE)).toBe(true);
    expect(Program2DRegistry.get(2 ** 21)).toBe(p);
    expect(Program2DRegistry.get(2 ** 22)).toBeNull();
  });

  it('rejects a program without a pixel stage', () => {
    expect(() => Program2DRegistry.register(2 ** 22, 0, null, '  ')).toThrow();
  });

  it('keeps an identical registration and replaces a changed one, bumping the version only then', () => {
    const a = Program2DRegistry.register(2 ** 28, 0, null, FRAG);
    // Clearing raises the version instead of resetting it, so the test compares against a value
    // read here.
    const v = Program2DRegistry.version;
    expect(Program2DRegistry.register(2 ** 28, 0, null, FRAG)).toBe(a);
    expect(Program2DRegistry.version).toBe(v);
    // Sources are compared as exact text, so one added newline makes a new program.
    const b = Program2DRegistry.register(2 ** 28, 0, null, FRAG + '\n');
    expect(b).not.toBe(a);
    expect(Program2DRegistry.get(2 ** 28)).toBe(b);
    expect(Program2DRegistry.version).toBe(v + 1);
  });
});

describe('Program2D uniforms', () => {
  it('reads declared uniforms with precision, lists and arrays, ignoring comments', () => {
    // `toEqual` also fails on extra keys, which proves that `commentedOut` was stripped before
    // matching.
    expect(Program2D.parseUniforms(FRAG)).toEqual({
      texture: 'sampler2D',
      thresholdColor: 'vec3',
      bloomColor: 'vec3',
      thresholdV: 'float',
      weights: 'float',
    });
  });

  it('lets given types override the parsed ones and lists the samplers', () => {
    // Given types are spread last, so `thresholdV` becomes vec2 although the text declares a
    // float.
    const p = new Program2D(2 ** 29, 0, Program2D.SHARED_VERTEX, FRAG + '\nuniform sampler2D pos_texture;', { thresholdV: 'vec2' });
    expect(p.uniforms.thresholdV).toBe('vec2');
    expect(p.samplers.sort()).toEqual(['pos_texture', 'texture']);
  });
});
