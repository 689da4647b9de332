/** A column: children stacked downwards; `align` "left" | "center" | "right" | "none". */
import type { Sprite } from '../display/Sprite';
import { LayoutBox } from './LayoutBox';

export class VBox extends LayoutBox {
  protected layoutItems(items: Sprite[], space: number, align: string): void {
    // Without an explicit width the widest scaled child sets the column; the leading 0 keeps an
    // empty list from giving -Infinity.
    const width = this.isWidthSet ? this.width : Math.max(0, ...items.map((c) => c.width * c.scaleX));
    let y = 0;
    for (const c of items) {
      const h = c.height * c.scaleY, w = c.width * c.scaleX;
      // Adding the scaled pivot puts the child's top edge, not its pivot, at y.
      c.y = y + c.pivotY * c.scaleY;
      if (align === 'left') c.x = c.pivotX * c.scaleX;
      else if (align === 'center') c.x = (width - w) / 2 + c.pivotX * c.scaleX;
      else if (align === 'right') c.x = width - w + c.pivotX * c.scaleX;
      y += h + space;
    }
  }
}
