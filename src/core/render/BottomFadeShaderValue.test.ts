/*
 * Checks that the bottom-fade value record and its registered program agree on uniform names, that
 * a write through a field reaches the uniforms and raises the version, and that clearing drops the
 * texture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Program2DRegistry } from '../../engine/render/Program2DRegistry';
import { Texture } from '../../engine/resource/Texture';
import { BottomFadeShaderValue } from './BottomFadeShaderValue';
import { CustomShader2D } from './CustomShader2D';

// The first test looks the program up in the static registry, so registration has to come before
// it.
beforeEach(() => CustomShader2D.init());
afterEach(() => Program2DRegistry.clear());

describe('the bottom-fade value record', () => {
  it('carries the bottom-fade program and uploads the uniforms that program declares', () => {
    const v = new BottomFadeShaderValue(CustomShader2D.SAVENAME4);
    expect([v.program, v.subNumber, v.uniforms]).toEqual([16777216, 16777216, { startY: 0, myAlpha: 1 }]);
    const declared = Program2DRegistry.get(v.program)!.uniforms;
    expect(declared).toHaveProperty('startY');
    expect(declared).toHaveProperty('myAlpha');
    const before = v.version;
    v.startY = 0.5;
    v.myAlpha = 0.25;
    expect([v.uniforms.startY, v.uniforms.myAlpha, v.version > before]).toEqual([0.5, 0.25, true]);
    // With no argument the sub-number is 0, whereas the program number is fixed by the
    // constructor.
    expect(new BottomFadeShaderValue().subNumber).toBe(0);
  });

  it('lets go of its texture when cleared', () => {
    const v = new BottomFadeShaderValue();
    v.texture = new Texture({ width: 4, height: 4 });
    v.clear();
    expect(v.texture).toBeNull();
  });
});
