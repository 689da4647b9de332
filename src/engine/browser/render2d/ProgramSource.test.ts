/*
 * Checks the generated GLSL purely as text, without a GL context, so these tests pin header
 * placement and statement order but not whether a driver accepts the result.
 */
import { describe, expect, it } from 'vitest';
import { ProgramSource } from './ProgramSource';
import { Program2D } from '../../render/Program2D';

describe('ProgramSource', () => {
  it('puts the precision header first, or right after a version line', () => {
    const high = ProgramSource.fragment('void main() {}', 'highp');
    expect(high.startsWith('#ifdef GL_FRAGMENT_PRECISION_HIGH\nprecision highp float;\n#else\nprecision mediump float;')).toBe(true);
    // GLSL ES 3.00 requires the version directive ahead of everything else, so the header becomes
    // the second line.
    const es3 = ProgramSource.fragment('#version 300 es\nout vec4 c;\nvoid main() {}', 'mediump');
    expect(es3.split('\n').slice(0, 2)).toEqual(['#version 300 es', 'precision mediump float;']);
  });

  it('runs the program main first and then projects the stage position', () => {
    const v = ProgramSource.vertex(Program2D.SHARED_VERTEX);
    expect(v).toContain(`void ${ProgramSource.PROGRAM_MAIN}()`);
    // The renamed main no longer matches, leaving just the appended wrapper; two would be a
    // redefinition.
    expect(v.match(/void\s+main\s*\(/g)).toHaveLength(1);
    const tail = v.slice(v.lastIndexOf('void main'));
    // Order matters: the later assignment replaces any gl_Position the program's own main wrote.
    expect(tail.indexOf(`${ProgramSource.PROGRAM_MAIN}();`)).toBeLessThan(tail.indexOf('gl_Position ='));
    expect(tail).toContain('vec3(posuv.xy, 1.0)');
  });

  it('leaves a vertex stage without the position attribute as it is', () => {
    const src = 'attribute vec2 aPos;\nvoid main() { gl_Position = vec4(aPos, 0.0, 1.0); }';
    expect(ProgramSource.vertex(src)).toBe('precision highp float;\n' + src);
  });
});
