/** The child list of the forge and resolve tab lists: a locked child's cell never shows as selected. */
import type { Sprite } from '../../../engine/display/Sprite';
import { List } from '../../../engine/ui/scroll/List';

export class CEquipForgeList extends List {
  protected override changeCellState(cell: Sprite, visible: boolean, index: number): void {
    const data = (cell as { dataSource?: { isOpen?: boolean } }).dataSource;
    if (data && data.isOpen === false) return;
    const btn = (cell as { btn?: { selected: boolean } }).btn;
    if (btn) btn.selected = visible;
    super.changeCellState(cell, visible, index);
  }
}
