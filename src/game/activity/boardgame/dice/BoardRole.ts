/**
 * The little figure that walks the dice boards: a looping skeleton named 'role' so that tests and
 * the path mover find it.
 */
import type { Sprite } from '../../../../engine/display/Sprite';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';

const ROLE_SK = 'res/uieffect/qban_nv.sk';

export class BoardRole {
  /** A new role on `parent` (none there when it is missing), already playing. */
  static make(parent: Sprite | null): SkeletonPlayer {
    const role = new SkeletonPlayer(true);
    role.name = 'role';
    parent?.addChild(role);
    role.loadAndPlay(ROLE_SK, true);
    return role;
  }
}
