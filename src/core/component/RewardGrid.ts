/** Reward icons in a list of fixed columns whose height follows its rows, so a window can size to it. */
import type { List } from '../../engine/ui/scroll/List';
import type { ItemDataVo } from './ItemDataVo';

/** Height of an icon with its name. */
const CELL_H = 120;

export class RewardGrid {
  static fill(list: List, items: ItemDataVo[]): void {
    list.height = RewardGrid.height(items.length, list.repeatX || 1, list.spaceY);
    list.array = items;
  }

  static height(n: number, perRow: number, spaceY: number): number {
    const rows = Math.ceil(n / perRow);
    return rows > 0 ? rows * CELL_H + (rows - 1) * spaceY : 0;
  }
}
