/** Tweens of lists and clipped nodes. */
import type { Sprite } from '../../engine/display/Sprite';
import { Rectangle } from '../../engine/math/Rectangle';
import { Tween } from '../../engine/tween/Tween';

export class ListTweenUtil {
  /** Tweens the size of the node's scroll rectangle (made at the node's size when it has none); a new tween replaces the running one. */
  static scrollTween(node: Sprite, to: { width?: number; height?: number }, ms: number): Tween {
    let rect = node.scrollRect;
    if (!rect) node.scrollRect = rect = new Rectangle(0, 0, node.width, node.height);
    Tween.clearAll(rect);
    return Tween.to(rect, { ...to }, ms);
  }
}
