/** The tree's tables: the three tree items and the city-war constants row it reads. */
import { tableRow, type Row } from '../../fight/tableRow';

export const TREE_ITEM_TYPES = [1, 2, 3] as const;

/** The item id of a tree item type, 0 when the table has no such row. */
export function treeItemId(ty: unknown): number {
  return Number(tableRow('wilderness_tree_item', Number(ty))?.[1]) || 0;
}

export function wildeConf(): Row | null {
  return tableRow('wilderness_constant', 1);
}
