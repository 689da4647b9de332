/**
 * An empty sheet under a window, wide enough to cover the stage wherever layout puts the window,
 * so that a touch beside the window reaches the window itself rather than the mask under it.
 */
import { Sprite } from '../../../engine/display/Sprite';

/** Far beyond any stage on every side of the window. */
const REACH = 4000;

export class TouchSheet extends Sprite {
  constructor() {
    super();
    this.name = 'imgMask';
    this.mouseEnabled = true;
    this.pos(-REACH, -REACH);
    this.size(REACH * 2, REACH * 2);
  }
}
