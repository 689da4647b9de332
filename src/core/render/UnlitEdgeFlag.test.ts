/*
 * Checks that installing the switch replaces the shaderType setter on Material3D's prototype, so
 * that values written by parsing, setProperty and plain assignment gain the edge bit.
 */
import { describe, expect, it } from 'vitest';
import { Material3D } from '../../engine/d3/Material3D';
import { UnlitEdgeFlag } from './UnlitEdgeFlag';

const ctx = { url: 'res/model/a.lmat', getResource: () => null };

describe('the edge switch of the unlit materials', () => {
  it('adds the edge bit to every shader kind written on loaded, copied and new materials, and leaves closeEdge its say', () => {
    // Has to come before install, which patches the shared prototype for good. The edge bit is 2:
    // 1 becomes 3, 4 becomes 6, 0 becomes 2.
    expect(Material3D.parse({ shaderType: 1 }, ctx).shaderType).toBe(1);
    UnlitEdgeFlag.install();
    UnlitEdgeFlag.install();
    const m = Material3D.parse({ shaderType: 1 }, ctx);
    const plain = Material3D.parse({}, ctx);
    expect([m.shaderType, plain.shaderType]).toEqual([3, 2]);
    m.shaderType = 4;
    expect(m.shaderType).toBe(6);
    const copy = m.clone();
    copy.setProperty('shaderType', 0);
    expect([copy.shaderType, copy.edgeEnabled]).toEqual([2, true]);
    const made = new Material3D();
    made.shaderType = 1;
    expect(made.shaderType).toBe(3);
    copy.closeEdge = true;
    expect(copy.edgeEnabled).toBe(false);
  });
});
