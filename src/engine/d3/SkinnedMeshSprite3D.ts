/**
 * A mesh deformed by the bones of an avatar: the nearest animator above it (or on
 * it) supplies the bone tree; `rootBone` names the bone the mesh hangs from.
 * The bounds are the animated mesh's local bounds, given by the model (not computed).
 */
import * as THREE from 'three';
import { Animator } from './Animator';
import { MeshSprite3D } from './MeshSprite3D';
import type { Mesh3D } from './Mesh3D';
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

  /** The last `findBones` that found every bone in its animator's avatar: the same while mesh and bone tree stay. */
  private avatarBound: { mesh: Mesh3D; animator: Animator; tree: readonly THREE.Bone[]; bones: THREE.Object3D[] } | null = null;

  /** The bone objects of the mesh's bone names, in the mesh's order (null where missing). */
  findBones(): (THREE.Object3D | null)[] {
    const mesh = this.mesh;
    const animator = this.findAnimator();
    const held = this.avatarBound;
    if (held && held.mesh === mesh && held.animator === animator && held.tree === animator.avatarBones) return held.bones;
    this.avatarBound = null;
    const names = mesh?.boneNames ?? [];
    const bones = names.map((n) => animator?.findNode(n) ?? null);
    // asked for every frame by the renderer: kept once each bone is one of the avatar's, which only a new tree replaces
    if (mesh && animator && bones.every((b) => b !== null && animator.avatarBones.includes(b as THREE.Bone))) {
      this.avatarBound = { mesh, animator, tree: animator.avatarBones, bones: bones as THREE.Object3D[] };
    }
    return bones;
  }

  protected override copyTo(target: Node3D): void {
    super.copyTo(target);
    const t = target as SkinnedMeshSprite3D;
    t.rootBone = this.rootBone;
    t.localBounds.copy(this.localBounds);
    t.boundingSphere.copy(this.boundingSphere);
  }
}
