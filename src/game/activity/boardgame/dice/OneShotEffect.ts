/**
 * A skeleton effect the dice boards play once on top of the panel: made on first use at its
 * point and reused after, so a throw or a lucky result never stacks a second player.
 */
import type { Sprite } from '../../../../engine/display/Sprite';
import type { Handler } from '../../../../engine/core/Handler';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';

export class OneShotEffect {
  /**
   * Plays `skin` once on `owner`; `done` runs when it ends (left as it was when not given).
   * Hands back the player for the caller to keep.
   */
  static play(owner: Sprite, anim: SkeletonPlayer | null, x: number, y: number, skin: string, done?: Handler | null): SkeletonPlayer {
    if (!anim) {
      anim = new SkeletonPlayer();
      anim.pos(x, y);
    }
    owner.addChild(anim);
    anim.playType = 1;
    if (done !== undefined) anim.completeHandler = done;
    anim.loadAndPlay(skin, false);
    return anim;
  }
}
