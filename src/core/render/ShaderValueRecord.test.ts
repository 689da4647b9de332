/*
 * Checks the ripple, break and pipe value records against the programs registered for them. Each
 * test registers the custom programs first and empties the registry afterwards. The records are
 * built with their defaults, written through their uniform fields, and cleared to see which
 * textures and define bits remain.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Program2DRegistry } from '../../engine/render/Program2DRegistry';
import { Texture } from '../../engine/resource/Texture';
import { BreakShaderValue } from './BreakShaderValue';
import { CustomShader2D } from './CustomShader2D';
import { PipeShaderValue } from './PipeShaderValue';
import { RippleShaderValue } from './RippleShaderValue';

beforeEach(() => CustomShader2D.init());
afterEach(() => Program2DRegistry.clear());

const R = RippleShaderValue;

describe('custom 2D shader value records', () => {
  it('the ten program numbers are the single bits 2^20 to 2^29', () => {
    const ids = [R.SAVENAME, R.SAVENAME1, R.SAVENAME2, R.SAVENAME3, R.SAVENAME4, R.SAVENAME5, R.SAVENAME6, R.SAVENAME7, R.SAVENAME8, R.SAVENAME9];
    // The numbers run from 1048576 to 536870912, each a bit of its own, so a define such as 4096
    // can be OR-ed in without disturbing them.
    expect(ids).toEqual(Array.from({ length: 10 }, (_, i) => 2 ** (20 + i)));
    expect(R.SAVENAME9).toBe(536870912);
  });

  it.each([
    // the blur parameters wait for a ripple program with the blur filter
    ['ripple', () => new RippleShaderValue(R.SAVENAME), R.SAVENAME, { time: 0, center: null, curWaveDis: 1, scSize: null }, { strength_sig2_2sig2_gauss1: null }],
    ['break', () => new BreakShaderValue(R.SAVENAME6), R.SAVENAME6,
      { center: [0.5, 0.5], time: 0, scale: 0.1, spd: 10, dur: 5.15, waitTime: 5, intensity: 0.15, color: [1, 1, 1, 1] }, {}],
    ['pipe', () => new PipeShaderValue(R.SAVENAME9), R.SAVENAME9,
      { line_num: 0, col_num: 1, row_num: 1, baseTime: 0.4, u_Time: 0, moveTime: 0, moveEndTime: 0, pos_texture: null }, {}],
  ])('%s: fixed number, defaults uploaded under uniforms its program declares', (_what, make, number, defaults, undeclared) => {
    const v = make();
    // The program number is fixed by the class, while the sub number is the constructor argument
    // and also seeds `defines`; passing the program's own number makes all three equal.
    expect([v.program, v.subNumber, v.defines]).toEqual([number, number, number]);
    expect(v.uniforms).toEqual({ ...defaults, ...undeclared });
    const declared = Program2DRegistry.get(number)!.uniforms;
    for (const name of Object.keys(defaults)) expect(declared, name).toHaveProperty(name);
    const before = v.version;
    // Picks the second default: `center`, `time` or `col_num`. Writing it as a plain field must
    // reach `uniforms` and raise `version`, which holds only while the accessors on the prototype
    // are not shadowed by own properties.
    const field = Object.keys(defaults)[1];
    (v as unknown as Record<string, unknown>)[field] = 2.5;
    expect(v.uniforms[field]).toBe(2.5);
    expect(v.version).toBeGreaterThan(before);
  });

  it('the sub number defaults to 0', () => {
    expect([new RippleShaderValue().subNumber, new BreakShaderValue().defines, new PipeShaderValue().subNumber]).toEqual([0, 0, 0]);
  });

  it('clear lets go of the textures; a ripple built for an ETC texture loses the alpha-mask define', () => {
    const tex = () => new Texture({ width: 4, height: 4 });
    const ripple = new RippleShaderValue(R.SAVENAME);
    ripple.texture = tex();
    ripple.etc_alpha_mask = tex();
    // `defines` becomes 1048576 + 4096 = 1052672; `clear` rebuilds it from the sub number without
    // the mask bit, giving 1048576 again.
    ripple.defines |= R.ETC_ALPHA_DEFINE;
    ripple.clear();
    expect([ripple.texture, ripple.defines & R.ETC_ALPHA_DEFINE, ripple.defines]).toEqual([null, 0, R.SAVENAME]);
    // The mask's key is deleted, not set to null, which matches a new record: the ripple's
    // defaults do not contain it.
    expect(ripple.uniforms).not.toHaveProperty('etc_alpha_mask');

    const burst = new BreakShaderValue(R.SAVENAME6);
    burst.texture = tex();
    burst.clear();
    expect(burst.texture).toBeNull();

    const pipe = new PipeShaderValue(R.SAVENAME9);
    pipe.texture = tex();
    pipe.pos_texture = tex();
    pipe.clear();
    // Here `pos_texture` is among the defaults, so `clear` sets it to null and keeps the uniform.
    expect([pipe.texture, pipe.pos_texture]).toEqual([null, null]);
  });
});
