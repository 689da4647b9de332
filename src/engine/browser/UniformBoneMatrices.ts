/**
 * A small skeleton's bone matrices, handed to its program as a uniform array in place of three's
 * bone texture. three uploads that texture again for every skinned mesh every frame (and sets its
 * sampling four times over); on software GL each upload of a texture that a queued draw still
 * reads waits for that draw, so a crowd of animated models stalled its frames on them. The shader
 * reads the same float matrices either way, so the pixels are the same.
 *
 * It stands where three keeps the texture (`skeleton.boneTexture`): three hands that value to the
 * program's `boneTexture` uniform, here an array of matrices, and never builds a texture for it.
 */
import * as THREE from 'three';

const KEY = 'uniformBones';

export class UniformBoneMatrices extends Float32Array {
  /**
   * Most bones that go by uniforms: four vectors a bone, 128 of the 256 vertex uniform vectors
   * every WebGL 2 context has, the unlit material's own few beside them.
   */
  static readonly MAX = 32;

  /** The skinning declarations with the matrices read from the uniform array. */
  static readonly CHUNK = [
    '#ifdef USE_SKINNING',
    '\tuniform mat4 bindMatrix;',
    '\tuniform mat4 bindMatrixInverse;',
    `\tuniform mat4 boneTexture[ ${UniformBoneMatrices.MAX} ];`,
    '\tmat4 getBoneMatrix( const in float i ) { return boneTexture[ int( i ) ]; }',
    '#endif',
  ].join('\n');

  /** three marks it after each pose, as it would mark the texture for upload; the uniform is set every draw anyway. */
  needsUpdate = false;

  /** Puts the matrices in place of `skeleton`'s texture when it is small enough; whether it did. */
  static use(skeleton: THREE.Skeleton): boolean {
    if (skeleton.bones.length > UniformBoneMatrices.MAX || skeleton.boneTexture) return skeleton.boneTexture instanceof UniformBoneMatrices;
    const m = skeleton.boneMatrices!;
    skeleton.boneTexture = new UniformBoneMatrices(m.buffer as ArrayBuffer, m.byteOffset, m.length) as unknown as THREE.DataTexture;
    return true;
  }

  /** Whether `object` draws its bones from uniforms, so needs a material made by `adapt`. */
  static drawsWith(object: THREE.Object3D): boolean {
    return (object as THREE.SkinnedMesh).isSkinnedMesh === true && (object as THREE.SkinnedMesh).skeleton?.boneTexture instanceof UniformBoneMatrices;
  }

  /** Makes `material`'s programs read bones from the uniform array (its unskinned programs are unchanged). */
  static adapt<M extends THREE.Material>(material: M): M {
    material.onBeforeCompile = (shader) => {
      shader.vertexShader = shader.vertexShader.replace('#include <skinning_pars_vertex>', UniformBoneMatrices.CHUNK);
    };
    material.customProgramCacheKey = () => KEY;
    return material;
  }

  /** three disposes the skeleton's texture with it: there is none. */
  dispose(): void {}
}
