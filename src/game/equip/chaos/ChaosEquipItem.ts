/** A chaos slot cell: the neutral frame and the position's outline while empty, the position's strengthen level when worn, never a plus sign. */
import { TextTable } from '../../../core/TextTable';
import type { ItemDataVo, ItemRow } from '../../../core/component/ItemDataVo';
import { EquipItemView, type EquipSlotData } from '../../item/EquipItemView';

const FRAME_EMPTY = 'ui/commonitem/image_ui_ty_pzk_009.png';
const OUTLINE = 'ui/chaosequip/outline/image_jy_';
const TEXT_LEVEL = 88;
/** Above the level and plus slots of the base cell, so the icon slot's clearing leaves it. */
const SLOT_OUTLINE = 17;

export class ChaosEquipItem extends EquipItemView {
  override showQuality(q: number, vo: ItemDataVo, row: ItemRow | null): void {
    if (q > 0) {
      super.showQuality(q, vo, row);
      this.showImage('', SLOT_OUTLINE);
    } else {
      this.showImage(FRAME_EMPTY, 0);
      this.showOutline(vo as EquipSlotData);
    }
  }

  override showOutline(record: EquipSlotData): void {
    this.showImage(record?.pos ? OUTLINE + record.pos + '.png' : '', SLOT_OUTLINE);
  }

  override checkLevel(record: EquipSlotData): void {
    const lv = Number(record.eqData?.strengthen) || 0;
    this.showLevel(record.itemId && lv > 0 ? TextTable.UP(TEXT_LEVEL, lv) : '');
  }

  override checkShowAdd(): void {
    this.showAdd(false);
  }
}
