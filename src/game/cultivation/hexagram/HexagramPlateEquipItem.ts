/** A plate position cell: the neutral outline and the add sign while empty; the add sign and an empty cell lead to where the plate's pieces come from. */
import { ConfigReader } from '../../../core/ConfigReader';
import type { ItemDataVo, ItemRow } from '../../../core/component/ItemDataVo';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { EquipItemView, type EquipSlotData } from '../../item/EquipItemView';

const FRAME_EMPTY = 'ui/commonitem/image_ui_ty_pzk_009.png';

/** Opens the where-to-get list of a plate's pieces: `guapan_config` column 4 items with column 3 ways. */
export function showPlateGetWay(ty: number): void {
  const cfg = ConfigReader.ins();
  const row = cfg.has('guapan_config') ? (cfg.get('guapan_config', ty) as unknown[] | null) : null;
  if (!Array.isArray(row)) return;
  const items = Array.isArray(row[4]) ? row[4].map((v) => Number(v) || 0) : [];
  TipsFacade.showGetWayMut(items, Number(row[3]) || 0, '');
}

export class HexagramPlateEquipItem extends EquipItemView {
  override showQuality(q: number, vo: ItemDataVo, row: ItemRow | null): void {
    if (q > 0) super.showQuality(q, vo, row);
    else this.showImage(FRAME_EMPTY, 0);
  }

  override checkShowAdd(record: EquipSlotData): void {
    this.showAdd(record.showAdd !== false && !record.itemId);
  }

  override onClickAdd(): void {
    const record = this.slotData;
    if (record && record.showGetWay !== false) showPlateGetWay(Number(record.ty) || 0);
  }
}
