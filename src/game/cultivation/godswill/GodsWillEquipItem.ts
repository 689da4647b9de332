/** A fate-piece position: the position's outline while empty, and the add mark leading to where the type's pieces come from. */
import type { ItemDataVo, ItemRow } from '../../../core/component/ItemDataVo';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { EquipItemView, type EquipSlotData } from '../../item/EquipItemView';
import { GodsWillModel } from '../GodsWillModel';

const OUTLINE = 'ui/godswill/image_tm_hzbtb';
const SLOT_OUTLINE = 0;

const nums = (v: unknown): number[] => (Array.isArray(v) ? v.map((x) => Number(x) || 0) : []);

/** The several-items where-to-get window of a fate type's empty positions: `gods_will` column 10 items with column 9 ways. */
export function showFateGetWay(fateType: number): void {
  const row = GodsWillModel.ins().getGodsWillConf(fateType);
  if (!row) return;
  const ways = nums(row[9]);
  TipsFacade.showGetWayMut(nums(row[10]), ways[0] ?? null, '');
}

export class GodsWillEquipItem extends EquipItemView {
  override showQuality(q: number, vo: ItemDataVo, row: ItemRow | null): void {
    if (q > 0 && (this.slotData?.itemId ?? 0)) super.showQuality(q, vo, row);
    else this.showImage(OUTLINE + String(this.slotData?.pos ?? '') + '.png', SLOT_OUTLINE);
  }

  /** Fate pieces show no level. */
  override checkLevel(_record: EquipSlotData): void {
    this.showLevel('');
  }

  override checkShowAdd(record: EquipSlotData): void {
    this.showAdd(!!record.isShowAdd && !record.itemId);
  }

  override onClickAdd(): void {
    showFateGetWay(Number(this.slotData?.fateTy) || 0);
  }
}
