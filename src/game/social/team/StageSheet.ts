/**
 * A window's own black sheet under it, for windows that keep the manager's mask off: wide enough
 * to cover the stage wherever layout puts the window, and it swallows every touch under the window.
 */
import { Sprite } from '../../../engine/display/Sprite';

/** Far beyond any stage on every side of the window. */
const REACH = 4000;

export class StageSheet extends Sprite {
  constructor(alpha: number) {
    super();
    this.name = 'imgMask';
    this.alpha = alpha;
    this.mouseEnabled = true;
    this.pos(-REACH, -REACH);
    this.size(REACH * 2, REACH * 2);
    this.graphics.drawRect(0, 0, REACH * 2, REACH * 2, '#000000');
  }
}
