/** The slot list of the wash tab: two columns of five, each with its slot qualities or its lock text. */
import { TextTable } from '../../../core/TextTable';
import { EquipSlotLayout } from '../../item/EquipSlotLayout';
import { EquipSlotListView } from '../../item/EquipSlotListView';
import type { EquipSlotData } from '../../item/EquipItemView';
import { EquipWashCC } from './EquipWashCC';
import { EquipWashSlotItem } from './EquipWashSlotItem';

const GROW_WASH = 4;

export class EquipWashSlotListView extends EquipSlotListView {
  constructor() {
    super(GROW_WASH, EquipSlotLayout.points2, EquipWashSlotItem);
  }

  /**
   * Runs per record to add the wash fields that EquipWashSlotItem reads. Both branches write
   * `qualities` and `lockText`, so no value of an earlier state stays on the record.
   */
  override updateItemData(record: EquipSlotData, pos: number): void {
    super.updateItemData(record, pos);
    const cc = EquipWashCC.ins();
    if (cc.getWashPosStatus(pos)) {
      const attrs = cc.getWashDataByPos(pos)?.attrs ?? [];
      // A slot without an attribute id gives 0: attributes of quality 3 and 5 followed by closed
      // slots become [3, 5, 0, 0, 0].
      record.qualities = Array.from({ length: 5 }, (_, i) => (attrs[i]?.id ? attrs[i]!.quality : 0));
      record.lockText = '';
    } else {
      record.qualities = [];
      record.lockText = TextTable.getText(EquipWashCC.row('wash_pos', pos)?.[2]) ?? '';
    }
    record.isRed = cc.isRedOneWash(pos);
  }
}
