/**
 * Bone trees placed only when a skeleton that reads them is posed. A crowd's models carry dozens
 * of bones each, and the scene's placement walk before every draw composed and multiplied all of
 * them, also for models outside the camera, which no draw poses. A tree this serves is passed over
 * by that walk and marked stale; the first pose of one of its skeletons after it places the tree
 * from its parent as the walk would have, so what is drawn is placed the same.
 *
 * Only an avatar's tree is served: hidden and wholly bones, so it holds nothing the draw shows
 * (see `Animator`). A sprite linked to a bone places its bone's chain itself.
 */
import * as THREE from 'three';

interface Tree {
  root: THREE.Bone;
  stale: boolean;
}

const place = THREE.Object3D.prototype.updateMatrixWorld;
const pose = THREE.Skeleton.prototype.update;

export class LazyBoneTrees {
  private static readonly trees = new WeakMap<THREE.Object3D, Tree>();
  private static readonly bound = new WeakSet<THREE.Skeleton>();

  /** Makes `skeleton`'s pose place the served trees among its bones first. */
  static bind(skeleton: THREE.Skeleton): void {
    if (LazyBoneTrees.bound.has(skeleton)) return;
    LazyBoneTrees.bound.add(skeleton);
    const trees: Tree[] = [];
    for (const b of skeleton.bones) {
      const t = LazyBoneTrees.treeOf(b);
      if (t && !trees.includes(t)) trees.push(t);
    }
    if (!trees.length) return;
    skeleton.update = function (this: THREE.Skeleton) {
      for (const t of trees) LazyBoneTrees.refresh(t);
      pose.call(this);
    };
  }

  /** Places a stale tree from its parent's placement, which the walk made current. */
  private static refresh(t: Tree): void {
    if (!t.stale) return;
    t.stale = false;
    place.call(t.root, true);
  }

  private static treeOf(bone: THREE.Object3D): Tree | null {
    let root = bone;
    while (root.parent && (root.parent as THREE.Bone).isBone) root = root.parent;
    const held = LazyBoneTrees.trees.get(root);
    if (held) return held;
    if (!(root as THREE.Bone).isBone || root.visible || !root.parent) return null;
    let bones = true;
    root.traverse((o) => {
      if (!(o as THREE.Bone).isBone) bones = false;
    });
    if (!bones) return null;
    const t: Tree = { root: root as THREE.Bone, stale: true };
    LazyBoneTrees.trees.set(root, t);
    // the scene's walk reaches the tree here: the tree waits for a pose that needs it
    root.updateMatrixWorld = () => {
      t.stale = true;
    };
    return t;
  }
}
