/**
 * The ball the spirit-girl screens send from where an item was spent to what it raised: it flies
 * in 300 ms on a curve of its own each time (each axis takes a random easing) and is gone when it
 * lands.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Point } from '../../../engine/math/Point';
import { Image } from '../../../engine/ui/Image';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';

export const FLY_BALL = 'ui/spirit_girl/img_fly_ball.png';
export const FLY_MS = 300;

const EASES = [Ease.quadIn, Ease.quadOut, Ease.linear];

export class BeautyWomanFlyBall {
  /** The centre of `node` in `owner`'s coordinates. */
  static centreIn(owner: Sprite, node: Sprite): Point {
    const g = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
    return owner.globalToLocal(g, true);
  }

  /** A ball over `owner` from (x, y) to (tx, ty), in `owner`'s coordinates; `landed` runs on arrival. */
  static fly(owner: Sprite, x: number, y: number, tx: number, ty: number, landed: (() => void) | null = null): Image {
    const ball = new Image(FLY_BALL);
    ball.anchorX = ball.anchorY = 0.5;
    ball.pos(x, y);
    owner.addChild(ball);
    const pick = () => EASES[Math.floor(Math.random() * EASES.length)]!;
    Tween.to(ball, { x: tx }, FLY_MS, pick());
    Tween.to(ball, { y: ty }, FLY_MS, pick(), Handler.create(null, () => {
      ball.destroy();
      if (!owner.destroyed) landed?.();
    }));
    return ball;
  }

  /** A ball from the centre of one node to the centre of another, both seen from `owner`. */
  static between(owner: Sprite, from: Sprite, to: Sprite, landed: (() => void) | null = null): Image {
    const a = this.centreIn(owner, from);
    const b = this.centreIn(owner, to);
    return this.fly(owner, a.x, a.y, b.x, b.y, landed);
  }
}
