import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { LazyBoneTrees } from './LazyBoneTrees';

/** A model's holder with a three-bone chain under it, posed by a skeleton over the chain. */
function model(opts: { hidden: boolean; meshOnBone?: boolean }): { scene: THREE.Scene; holder: THREE.Object3D; bones: THREE.Bone[]; skeleton: THREE.Skeleton; onBone: THREE.Mesh | null } {
  const scene = new THREE.Scene();
  const holder = new THREE.Object3D();
  scene.add(holder);
  const bones = [0, 1, 2].map((i) => {
    const b = new THREE.Bone();
    b.position.set(0, i ? 1 : 0, 0);
    b.rotation.z = 0.3 * i;
    return b;
  });
  holder.add(bones[0]!);
  bones[0]!.add(bones[1]!);
  bones[1]!.add(bones[2]!);
  bones[0]!.visible = !opts.hidden;
  let onBone: THREE.Mesh | null = null;
  if (opts.meshOnBone) bones[2]!.add((onBone = new THREE.Mesh()));
  scene.updateMatrixWorld();
  const skeleton = new THREE.Skeleton(bones);
  return { scene, holder, bones, skeleton, onBone };
}

/** Moves the holder and a bone as a frame's animation would, then walks and poses as a draw does. */
function frame(m: ReturnType<typeof model>, k: number, posed: boolean): void {
  m.holder.position.set(k, 2 * k, 0);
  m.bones[1]!.rotation.z = 0.1 * k;
  m.scene.updateMatrixWorld();
  if (posed) m.skeleton.update();
}

describe('bone trees placed when posed', () => {
  it.each([
    { name: 'a hidden tree of bones', hidden: true, meshOnBone: false },
    { name: 'a shown tree', hidden: false, meshOnBone: false },
    { name: 'a hidden tree holding a mesh', hidden: true, meshOnBone: true },
  ])('poses $name as the full walk does, frame after frame, also after frames it was not posed', ({ hidden, meshOnBone }) => {
    const lazy = model({ hidden, meshOnBone }), full = model({ hidden, meshOnBone });
    LazyBoneTrees.bind(lazy.skeleton);
    for (const [k, posed] of [[1, true], [2, false], [3, false], [4, true], [5, true]] as const) {
      frame(lazy, k, posed);
      frame(full, k, true);
      // a mesh on a bone is drawn whether or not a skeleton is posed: its tree is placed by the walk
      if (lazy.onBone) expect(lazy.onBone.matrixWorld.elements).toEqual(full.onBone!.matrixWorld.elements);
      if (posed) expect(Array.from(lazy.skeleton.boneMatrices!)).toEqual(Array.from(full.skeleton.boneMatrices!));
    }
  });
});
