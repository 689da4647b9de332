/** A slot cell of the gem tab: the equipment cell with the mark of its position's suggested gem action. */
import { EquipItemView, type EquipSlotData } from '../../item/EquipItemView';

/** A slot of its own beside the cell's other pictures. */
const SLOT_MARK = 17;
const MARKS: Readonly<Record<number, string>> = {
  1: 'ui/role/image_zbpy_zbtb11.png',
  2: 'ui/role/image_zbpy_zbtb12.png',
  3: 'ui/role/image_zbpy_zbtb13.png',
};

export class EquipGemSlotItem extends EquipItemView {
  protected override dataChanged(data: unknown): void {
    super.dataChanged(data);
    const record = data as EquipSlotData | null | undefined;
    if (!record) return;
    this.showImage(MARKS[Number(record.setTy) || 0] ?? '', SLOT_MARK, { x: 14, y: 59 });
  }
}
