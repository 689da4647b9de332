/** The log-in screen's list: a cell learns its selection state through its own `selected` property. */
import type { Sprite } from '../engine/display/Sprite';
import { List } from '../engine/ui/scroll/List';

export class LoginSelectList extends List {
  protected override changeCellState(cell: Sprite, selected: boolean, _index: number): void {
    if ('selected' in cell) (cell as Sprite & { selected: boolean }).selected = selected;
  }
}
