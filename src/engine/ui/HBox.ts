/** A row: children placed rightwards; `align` "top" | "middle" | "bottom" | "none". */
import type { Sprite } from '../display/Sprite';
import { LayoutBox } from './LayoutBox';

/**
 * Sizes are taken after scaling, and children keep their own y when `align` is "none".
 */
export class HBox extends LayoutBox {
  protected layoutItems(items: Sprite[], space: number, align: string): void {
    const height = this.isHeightSet ? this.height : Math.max(0, ...items.map((c) => c.height * c.scaleY));
    let x = 0;
    for (const c of items) {
      const h = c.height * c.scaleY, w = c.width * c.scaleX;
      // A child's x is where its pivot lies, so the scaled pivot is added: pivot 50 at scale 2
      // gives x 100, with the left edge at 0.
      c.x = x + c.pivotX * c.scaleX;
      if (align === 'top') c.y = c.pivotY * c.scaleY;
      else if (align === 'middle') c.y = (height - h) / 2 + c.pivotY * c.scaleY;
      else if (align === 'bottom') c.y = height - h + c.pivotY * c.scaleY;
      x += w + space;
    }
  }
}
