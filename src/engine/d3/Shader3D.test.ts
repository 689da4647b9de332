/*
 * Checks the compile log through Shader3D: valid requests are logged in order and marked as new or
 * repeated, while requests the shader table cannot satisfy leave no entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Shader3D } from './Shader3D';

describe('Shader3D compile log', () => {
  // The log is static and shared, so the exact counts below hold only if each test starts with it
  // empty.
  beforeEach(() => Shader3D.compileLog.clear());

  it('records each compile by define names and tells repeats from new variants', () => {
    const variants: [number, string[]][] = [
      [1, []], [1, ['BONE']], [1, ['GPU_INSTANCE']], [1, ['ALBEDOTEXTURE']], [1, ['BONE', 'ALBEDOTEXTURE']],
      [1, ['BONE', 'ALBEDOTEXTURE', 'INNER_COLOR']], [1, ['BONE', 'ALBEDOTEXTURE', 'COLORATEST']],
      [1, ['GPU_INSTANCE', 'ALBEDOTEXTURE']], [0, []], [0, ['BONE']], [0, ['GPU_INSTANCE']],
    ];
    for (const [pass, defines] of variants) expect(Shader3D.compileShaderByDefineNames('MyUnlit', 0, pass, defines)).toBe(true);
    Shader3D.compileShaderByDefineNames('PARTICLESHURIKEN', 0, 0, ['BILLBOARD', 'COLOR_OVER_LIFETIME']);
    Shader3D.compileShaderByDefineNames('MyUnlit', 0, 1, ['ALBEDOTEXTURE', 'BONE']); // same variant, other order
    const log = Shader3D.compileLog;
    // The 11 listed variants plus one particle variant make 12; the reordered repeat adds a
    // thirteenth entry but no new variant, because defines are sorted before the key is built.
    expect([log.count, log.variantCount, log.countOf('MyUnlit'), log.countOf('PARTICLESHURIKEN')]).toEqual([13, 12, 12, 1]);
    expect(log.entries.at(-1)).toMatchObject({ shader: 'MyUnlit', pass: 1, defines: ['ALBEDOTEXTURE', 'BONE'], cached: true });
    expect(log.isCompiled('MyUnlit', 0, 1, ['BONE', 'ALBEDOTEXTURE'])).toBe(true);
    // ALBEDOTEXTURE was compiled for pass 1 only, and the pass is part of the key.
    expect(log.isCompiled('MyUnlit', 0, 0, ['ALBEDOTEXTURE'])).toBe(false);
  });

  it.each([
    ['an unknown shader', 'Nope', 0, 0],
    ['a missing sub-shader', 'MyUnlit', 1, 0],
    ['a missing pass', 'MyUnlit', 0, 2],
    ['a negative pass', 'PARTICLESHURIKEN', 0, -1],
  ])('refuses %s and records nothing', (_n, name, sub, pass) => {
    expect(Shader3D.compileShaderByDefineNames(name, sub, pass, [])).toBe(false);
    expect(Shader3D.compileLog.count).toBe(0);
  });
});
