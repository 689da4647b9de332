/** A chosen material on the board: the worn piece carries its mark; a tap offers the other candidates for its slot, to swap it. */
import { BaseItem, ItemSlot } from '../../../core/component/BaseItem';
import type { ConfRow } from './ConfTree';
import { EquipForgeAddButton } from './EquipForgeAddButton';
import type { ForgeItem } from './EquipForgeModel';

const WORN_MARK = 'ui/commonitem/img_bg_dz_cdz.png';
const WORN_MARK_PARAMS = { x: 0, y: 0, scaleX: 0.6, scaleY: 0.6 };

export type ForgeMaterialData = ForgeItem & { slotIndex: number; row: ConfRow };

export class EquipForgeMaterialItem extends BaseItem {
  protected override dataChanged(data: unknown): void {
    super.dataChanged(data);
    const d = data as ForgeMaterialData | null;
    if (!d) return;
    const worn = d.uuid === undefined || d.uuid === null;
    this.showImage(worn ? WORN_MARK : '', ItemSlot.Corner2, WORN_MARK_PARAMS);
  }

  protected override onClick(): void {
    const d = this.dataSource as ForgeMaterialData | null;
    if (d?.row) EquipForgeAddButton.offer(d.slotIndex, d.row, false);
  }
}
