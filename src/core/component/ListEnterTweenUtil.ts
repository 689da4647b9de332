/**
 * The enter animation of a list: at the end of the frame, each cell with data slides in from one
 * width to the left, or rises by the distance and fades in, one after another. The list takes no
 * input until the last cell is in (or at once when none has data).
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/display/Sprite';
import { Tween } from '../../engine/tween/Tween';
import type { List } from '../../engine/ui/scroll/List';
import { CellTracker } from './CellTracker';

export class ListEnterTweenUtil {
  static playTween(list: List, duration: number, delayStep = 0, horizontal = 0, distance = 0): void {
    Engine.timer.callLater(list, () => ListEnterTweenUtil.start(list, duration, delayStep, horizontal, distance));
  }

  private static start(list: List, duration: number, delayStep: number, horizontal: number, distance: number): void {
    const content = list && !list.destroyed ? list.content : null;
    if (!content || content.destroyed) return;
    list.mouseEnabled = false;
    const cells = (content.children as Sprite[]).filter((c) => {
      const d = (c as { dataSource?: unknown }).dataSource;
      return c.visible && d !== undefined && d !== null;
    });
    const track = new CellTracker(cells, () => {
      if (!list.destroyed) list.mouseEnabled = true;
    });
    cells.forEach((cell, i) => {
      const arrived = Handler.create(null, () => track.done(cell));
      const delay = delayStep * i;
      if (horizontal) {
        const x = cell.x;
        cell.x = x - cell.width;
        Tween.to(cell, { x }, duration, null, arrived, delay, true);
      } else {
        const y = cell.y;
        cell.y = y + (distance || cell.height);
        cell.alpha = 0;
        Tween.to(cell, { y, alpha: 1 }, duration, null, arrived, delay, true);
      }
    });
  }
}
