/**
 * A mesh deformed by the bones of an avatar: the nearest animator above it (or on
 * it) supplies the bone tree; `rootBone` names the bone the mesh hangs from.
 * The bounds are the animated mesh's local bounds, given by the model (not computed).
 */
import * as THREE from 'three';
import { Animator } from './Animator';
import { MeshSprite3D } from './MeshSprite3D';
import type { Node3D } from './Node3D';

export class SkinnedMeshSprite3D extends MeshSprite3D {
  rootBone = '';
  readonly localBounds = new THREE.Box3(new THREE.Vector3(), new THREE.Vector3());
  readonly boundingSphere = new THREE.Sphere(new THREE.Vector3(), 0);

  /** The animator that drives this mesh's bones. */
  findAnimator(): Animator | null {
    for (let n: Node3D | null = this; n; n = n.parent) {
      const a = n.getComponent(Animator);
      if (a) return a;
    }
    return null;
  }

  /** The bone objects of the mesh's bone names, in the mesh's order (null where missing). */
  findBones(): (THREE.Object3D | null)[] {
    const names = this.mesh?.boneNames ?? [];
    const animator = this.findAnimator();
    return names.map((n) => animator?.findNode(n) ?? null);
  }

  protected override copyTo(target: Node3D): void {
    super.copyTo(target);
    const t = target as SkinnedMeshSprite3D;
    t.rootBone = this.rootBone;
    t.localBounds.copy(this.localBounds);
    t.boundingSphere.copy(this.boundingSphere);
  }
}
