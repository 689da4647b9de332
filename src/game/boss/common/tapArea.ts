/** A container pressed as a whole (boxes, toggles, link texts) takes its full size as its hit area. */
import type { Sprite } from '../../../engine/display/Sprite';
import { Rectangle } from '../../../engine/math/Rectangle';

export function tapArea(node: Sprite): void {
  node.hitArea = new Rectangle(0, 0, node.width, node.height);
}
