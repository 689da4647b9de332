/** Small model hierarchies built in memory, as the 3D loader composes them. */
import { Animator } from '../../../engine/d3/Animator';
import { AnimatorControllerLayer } from '../../../engine/d3/AnimatorControllerLayer';
import { AvatarSkeleton3D } from '../../../engine/d3/AvatarSkeleton3D';
import { Hierarchy3D } from '../../../engine/d3/Hierarchy3D';
import { MeshSprite3D } from '../../../engine/d3/MeshSprite3D';
import { Node3D } from '../../../engine/d3/Node3D';
import { SkinnedMeshSprite3D } from '../../../engine/d3/SkinnedMeshSprite3D';

/** An avatar of `count` bones named "b0"... in one chain, so bone n exists for every n below count. */
export function chainAvatar(count = 170): AvatarSkeleton3D {
  const root: { name: string; children?: unknown[] } = { name: 'b0' };
  let at = root;
  for (let i = 1; i < count; i++) {
    const next = { name: 'b' + i };
    at.children = [next];
    at = next;
  }
  return AvatarSkeleton3D.parse({ version: 1, root: root as never });
}

/** A skinned model as the loader composes it: animator with an avatar on the root, the mesh below. */
export function skinnedModel(): Hierarchy3D {
  const root = new Node3D('model');
  const animator = root.addComponent(Animator);
  animator.avatar = chainAvatar();
  animator.addControllerLayer(new AnimatorControllerLayer('Base Layer'));
  root.addChild(new SkinnedMeshSprite3D(null, 'skin'));
  return new Hierarchy3D(root);
}

/** A static model: a plain root over one mesh. */
export function staticModel(): Hierarchy3D {
  const root = new Node3D('prop');
  root.addChild(new MeshSprite3D(null, 'mesh'));
  return new Hierarchy3D(root);
}
