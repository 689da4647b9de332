/*
 * Checks that a material behaves as a shared parameter record which can be cloned, filled by
 * property name, or read from a `.lmat` document. The cases turn on what is shared and what is
 * copied: sprites hold the same instance, while a clone owns its colours and arrays but keeps the
 * same texture. Parsing takes a context with the file's path and a texture lookup, which the tests
 * replace with small stubs.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Texture } from '../resource/Texture';
import { Material3D } from './Material3D';
import { MeshSprite3D } from './MeshSprite3D';

const lmat = JSON.parse(readFileSync(new URL('./fixtures/body.lmat', import.meta.url), 'utf8'));

describe('Material3D', () => {
  it('is shared by reference: a change shows on every sprite using it', () => {
    const m = new Material3D();
    const a = new MeshSprite3D();
    const b = new MeshSprite3D();
    a.material = m;
    b.material = m;
    // The setter copies the components into the material both sprites point to, so the second
    // sprite reads the new colour without being touched.
    a.material!.albedoColor = { r: 0.6, g: 0.6, b: 0.6, a: 0.6 };
    expect(b.material!.albedoColor).toEqual({ r: 0.6, g: 0.6, b: 0.6, a: 0.6 });
  });

  it('clones into an independent copy', () => {
    const tex = new Texture({ width: 4, height: 4 });
    const m = new Material3D();
    m.renderMode = 'transparent';
    m.shaderType = Material3D.EDGE;
    m.albedoTexture = tex;
    m.innerColor = [1, 1, 1, 0];
    m.setUniform('u_Tiling', [2, 2]);
    const c = m.clone();
    c.albedoColorA = 0.2;
    c.innerColor!.a = 1;
    // Writes into the clone's array in place; the original keeps [2, 2] only because `clone`
    // slices array uniforms.
    (c.getUniform('u_Tiling') as number[])[0] = 9;
    c.renderMode = 'additive';
    c.closeEdge = true;
    expect([m.albedoColorA, m.innerColor, m.getUniform('u_Tiling'), m.renderMode, m.edgeEnabled]).toEqual([1, { r: 1, g: 1, b: 1, a: 0 }, [2, 2], 'transparent', true]);
    // `closeEdge` overrides the bit without clearing it: `shaderType` is still `EDGE`, yet
    // `edgeEnabled` is false. The texture is the same instance in both materials.
    expect([c.albedoTexture, c.edgeEnabled, c.shaderType]).toEqual([tex, false, Material3D.EDGE]);
  });

  it('takes a parameter record: own fields through their setters, other names as uniforms', () => {
    const m = new Material3D();
    // Keys apply in the order written: `albedoColor` sets alpha to 1, then `albedoColorA` lowers
    // it to 0.5. In the reverse order alpha would end at 1.
    m.setProperties({ albedoColor: [0.2, 0.3, 0.4, 1], albedoColorA: 0.5, renderMode: 'transparent', closeEdge: true, colorTest: true, innerColor: [1, 1, 1, 0], u_Glow: 3 });
    expect(m.albedoColor).toEqual({ r: 0.2, g: 0.3, b: 0.4, a: 0.5 });
    expect([m.albedoColorA, m.renderMode, m.closeEdge, m.colorTest, m.innerColor, m.getUniform('u_Glow')])
      .toEqual([0.5, 'transparent', true, true, { r: 1, g: 1, b: 1, a: 0 }, 3]);
    expect(m.defines).toEqual(['INNER_COLOR', 'COLORATEST']);
    m.setProperty('albedoTexture', null);
    m.setProperty('referenceCount', 7); // not a material field: stays a uniform, never touches the resource
    expect([m.albedoTexture, m.referenceCount, m.getUniform('referenceCount')]).toEqual([null, 0, 7]);
  });

  it('parses a material file, resolving textures against it and tolerating a missing one', () => {
    const tex = new Texture({ width: 8, height: 8 });
    const asked: string[] = [];
    // The comma expression records the requested path and then returns the texture.
    const m = Material3D.parse(lmat, { url: 'res/models/body/1001/body.lmat', getResource: (p) => (asked.push(p), tex) });
    expect(asked).toEqual(['res/models/body/1001/tex/body.png']);
    expect([m.shaderName, m.renderMode, m.albedoColor, m.edgeEnabled, m.albedoTexture, m.getUniform('u_FlowSpeed')])
      .toEqual(['MyUnlit', 'transparent', { r: 1, g: 0.5, b: 0.25, a: 0.8 }, true, tex, 0.5]);
    expect(m.texturePaths).toEqual(['res/models/body/1001/tex/body.png']);
    expect(m.defines).toEqual(['ALBEDOTEXTURE', 'INNER_COLOR']);
    const bare = Material3D.parse(lmat, { url: 'a.lmat', getResource: () => null });
    // A texture that is not found leaves the slot empty, but its path is still recorded. "a.lmat"
    // has no folder, so the relative path stays as it was.
    expect([bare.albedoTexture, bare.texturePaths]).toEqual([null, ['tex/body.png']]);
    // An unknown render mode makes the whole parse fail, unlike a missing texture, and the error
    // names both the file and the mode.
    expect(() => Material3D.parse({ renderMode: 'glass' as never }, { url: 'x.lmat', getResource: () => null })).toThrow(/x\.lmat.*glass/);
  });
});
