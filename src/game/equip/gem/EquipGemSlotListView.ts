/** The slot list of the gem tab: ten positions on an arc, each marked with its gem state. */
import { EquipSlotLayout } from '../../item/EquipSlotLayout';
import { EquipSlotListView } from '../../item/EquipSlotListView';
import type { EquipSlotData } from '../../item/EquipItemView';
import { EquipGemCC } from './EquipGemCC';
import { EquipGemSlotItem } from './EquipGemSlotItem';

const GROW_GEM = 3;

export class EquipGemSlotListView extends EquipSlotListView {
  constructor() {
    super(GROW_GEM, EquipSlotLayout.points3, EquipGemSlotItem);
  }

  override updateItemData(record: EquipSlotData, pos: number): void {
    super.updateItemData(record, pos);
    const st = EquipGemCC.ins().getGemStatus().get(pos)?.st ?? 0;
    record.isRed = st !== 0;
    record.setTy = st;
  }
}
