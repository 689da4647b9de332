/** The equipment cell the outside scripts create: the item, its name background and its level label. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';

const SCENE = 216;
const TXT_LV = 88;
/**
 * Zero-based, so a config row needs at least 18 cells to carry a level.
 */
const COL_LV = 17;

export class MiniGameEquipItem extends ItemRender {
  item: BaseItem | null = null;
  imgNameBg: Image | null = null;
  lbLv: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(100, 100);
  }

  /**
   * Anything but an object counts as no item: the cell is emptied, the name background hidden and
   * the level text cleared. A row too short for the level column also gives an empty text, so a
   * reused cell doesn't keep the level of its last item.
   */
  protected override dataChanged(data: unknown): void {
    const vo = data && typeof data === 'object' ? (data as ItemDataVo) : null;
    if (this.item) this.item.dataSource = vo;
    if (this.imgNameBg) this.imgNameBg.visible = !!vo;
    const row = vo?.config as readonly unknown[] | null | undefined;
    if (this.lbLv) this.lbLv.text = row && row.length > COL_LV ? TextTable.UP(TXT_LV, row[COL_LV]) : '';
  }
}
