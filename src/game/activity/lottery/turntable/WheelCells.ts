/** A wheel's prize cells, laid out as `item1`…`itemN`, show its configured slots in order. */
import type { BaseItem } from '../../../../core/component/BaseItem';
import { ItemUtil } from '../../../item/ItemUtil';
import type { ItemPair } from './TurntableTable';

export class WheelCells {
  static fill(view: object, slots: readonly ItemPair[]): void {
    slots.forEach(([id, count], i) => {
      const cell = (view as Record<string, BaseItem | null | undefined>)['item' + (i + 1)];
      if (cell) cell.dataSource = ItemUtil.getItemDataById(id, count);
    });
  }
}
