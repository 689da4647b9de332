/** A slot of the inspected player's equipment: nothing can be put on from here, so no add sign. */
import type { EquipSlotData } from '../../item/EquipItemView';
import { EquipItemView } from '../../item/EquipItemView';

export class RankEquipItem extends EquipItemView {
  override checkShowAdd(_record: EquipSlotData): void {}
}
