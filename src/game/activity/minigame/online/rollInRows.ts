/**
 * The roll-in of a freshly shown list: each visible row slides up from one row height below in
 * 200 ms, 40 ms after the one before; the list takes no touches until the last row is in place.
 */
import { Handler } from '../../../../engine/core/Handler';
import type { List } from '../../../../engine/ui/scroll/List';
import { Tween } from '../../../../engine/tween/Tween';

const SLIDE_MS = 200;
const STEP_MS = 40;

export function rollInRows(list: List): void {
  list.getCell(0); // lays out pending rows first
  const cells = list.cells.filter((c) => c.visible);
  if (!cells.length) return;
  list.mouseEnabled = false;
  cells.forEach((cell, k) => {
    const y = cell.y;
    cell.y = y + cell.height;
    const done = k === cells.length - 1 ? Handler.create(null, () => void (list.mouseEnabled = true)) : null;
    Tween.to(cell, { y }, SLIDE_MS, null, done, k * STEP_MS);
  });
}
