/** A formation description as columns of vertical text, the first column on the right. */
import type { Box } from '../../../engine/ui/Box';
import { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { descColumns } from './ZhenFaTables';

const COL_W = 30;
const FONT = 22;

/**
 * Labels are reused by column index from one call to the next, so the box gains children only when
 * a text needs more columns than those before it.
 */
export class ZhenFaDescView {
  readonly columns: Label[] = [];

  constructor(readonly box: Box) {}

  show(textId: unknown, max: number): void {
    const pieces = descColumns(TextTable.getText(textId) ?? '', max);
    pieces.forEach((piece, i) => {
      let lb = this.columns[i];
      if (!lb) {
        lb = new Label();
        lb.fontSize = FONT;
        lb.color = '#f6e7c1';
        lb.leading = 2;
        this.box.addChild(lb);
        this.columns[i] = lb;
      }
      lb.visible = true;
      lb.text = piece;
      // Column i lies (i + 1) * 30 left of the box's right edge: in a box 200 wide the first two
      // stand at x 170 and 140.
      lb.pos(this.box.width - (i + 1) * COL_W, 0);
    });
    // Labels left over from a longer text are hidden, not removed, which is why shownCount filters
    // by visibility.
    for (let i = pieces.length; i < this.columns.length; i++) this.columns[i].visible = false;
  }

  get shownCount(): number {
    return this.columns.filter((c) => c.visible).length;
  }
}
