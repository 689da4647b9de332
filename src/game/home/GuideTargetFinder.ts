/** Finds where guide pointers go. */
import type { Sprite } from '../../engine/display/Sprite';
import { Point } from '../../engine/math/Point';
import { Pool } from '../../engine/pool/Pool';

export class GuideTargetFinder {
  /** Pool sign of the points `changePoint` hands out. */
  static readonly POINT_SIGN = 'Point';

  /**
   * The point (x, y) of `from` in the coordinates of `to`. The point comes from the
   * pool under `POINT_SIGN`; the caller puts it back.
   */
  static changePoint(from: Sprite, to: Sprite, x: number, y: number): Point {
    const p = Pool.getItemByClass(GuideTargetFinder.POINT_SIGN, Point).setTo(x, y);
    from.localToGlobal(p);
    return to.globalToLocal(p);
  }
}
