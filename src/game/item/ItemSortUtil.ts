/**
 * Comparisons for lists of item records. The list operations are named in `bag` column 5,
 * so the bag views look them up by name (`getSort`).
 */
import type { ItemDataVo } from '../../core/component/ItemDataVo';

type Row = ItemDataVo['config'];
export type ItemListSort = <T extends ItemDataVo>(list: T[]) => T[];

const n = (v: unknown): number => Number(v) || 0;

export class ItemSortUtil {
  /** Title items, choose-boxes and random boxes first, in that order. */
  static getTipsTypeOrder(tipsType: number): number {
    switch (tipsType) {
      case 22: return 3;
      case 5: return 2;
      case 4: return 1;
      default: return 0;
    }
  }

  /** Quality, then item id, then count, all descending. */
  static sortUtil(a: Row, countA: number, b: Row, countB: number): number {
    return n(b[3]) - n(a[3]) || n(b[0]) - n(a[0]) || n(countB) - n(countA);
  }

  /** Star descending, sub-kind (fate or plate type) ascending, position ascending. */
  static EquipSortUtil(a: Row, b: Row): number {
    return n(b[6]) - n(a[6]) || n(a[16]) - n(b[16]) || n(a[7]) - n(b[7]);
  }

  static propsSort<T extends ItemDataVo>(list: T[]): T[] {
    return list.sort((a, b) => ItemSortUtil.getTipsTypeOrder(n(b.config[4])) - ItemSortUtil.getTipsTypeOrder(n(a.config[4]))
      || ItemSortUtil.sortUtil(a.config, a.count, b.config, b.count));
  }

  /** Chips that can be combined now come first. */
  static propsComSort<T extends ItemDataVo>(list: T[]): T[] {
    const ready = (r: ItemDataVo): number => {
      const need = r.config[21];
      return Array.isArray(need) && need.length && r.count >= n(need[0]) ? 1 : 0;
    };
    return list.sort((a, b) => ready(b) - ready(a) || ItemSortUtil.sortUtil(a.config, a.count, b.config, b.count));
  }

  static equipSort<T extends ItemDataVo>(list: T[]): T[] {
    return list.sort((x, y) => {
      const a = x.config;
      const b = y.config;
      return n(b[3]) - n(a[3]) || n(a[7]) - n(b[7]) || n(b[9]) - n(a[9]) || n(b[8]) - n(a[8]) || n(b[0]) - n(a[0]);
    });
  }

  static GodsWillEquipSort<T extends ItemDataVo>(list: T[]): T[] {
    return list.sort((a, b) => ItemSortUtil.EquipSortUtil(a.config, b.config));
  }

  static HexagramPlateSort<T extends ItemDataVo>(list: T[]): T[] {
    return list.sort((a, b) => n(b.config[3]) - n(a.config[3]) || ItemSortUtil.EquipSortUtil(a.config, b.config));
  }

  static gemSort<T extends ItemDataVo>(list: T[]): T[] {
    return list.sort((a, b) => n(b.config[3]) - n(a.config[3]) || n(b.config[0]) - n(a.config[0]));
  }

  /** The list operation a `bag` row names; nothing for a name that is not one of them. */
  static getSort(name: unknown): ItemListSort | null {
    return typeof name === 'string' && SORTS.has(name) ? SORTS.get(name)! : null;
  }
}

const SORTS: ReadonlyMap<string, ItemListSort> = new Map<string, ItemListSort>([
  ['propsSort', ItemSortUtil.propsSort],
  ['propsComSort', ItemSortUtil.propsComSort],
  ['equipSort', ItemSortUtil.equipSort],
  ['GodsWillEquipSort', ItemSortUtil.GodsWillEquipSort],
  ['HexagramPlateSort', ItemSortUtil.HexagramPlateSort],
  ['gemSort', ItemSortUtil.gemSort],
]);
