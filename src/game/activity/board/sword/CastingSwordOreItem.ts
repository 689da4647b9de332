/** An ore of the sword-casting panel (130 by 130): the ore with its bag count, the experience it gives, its red flag while owned. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { SelectableLayerItem } from '../../../../core/component/SelectableLayerItem';
import { BagModel } from '../../../item/BagModel';
import { ItemUtil } from '../../../item/ItemUtil';
import { EVT_SWORD_ORES } from './CastingSwordMgr';

const SCENE = 1267;

/**
 * The panel builds these cells from the manager's ore list, with `rie_id` as `itemId` and
 * `ore_exp` as `exp`.
 */
export interface SwordOreCell {
  itemId: number;
  exp: number;
}

export class CastingSwordOreItem extends SelectableLayerItem {
  item: BaseItem | null = null;
  lbExp: Label | null = null;
  imgRed: Image | null = null;
  ore: SwordOreCell | null = null;

  constructor() {
    super(SCENE);
    this.size(130, 130);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // The icon takes no mouse input, which leaves the click to the selectable cell around it.
    if (this.item) this.item.mouseEnabled = false;
  }

  override addEvents(): void {
    // The bag count is read again on this event, so the count and the red flag follow the bag
    // without new cell data.
    this.onM(EVT_SWORD_ORES, this.refresh);
  }

  protected override dataChanged(data: unknown): void {
    // Data that is not an object clears the cell: no icon, an empty text and no red flag.
    this.ore = data && typeof data === 'object' ? (data as SwordOreCell) : null;
    this.refresh();
  }

  refresh(): void {
    const o = this.ore;
    // Read once, so the count on the icon and the red flag can't disagree.
    const have = o ? BagModel.ins().getItemCount(o.itemId) : 0;
    if (this.item) this.item.dataSource = o ? ItemUtil.getItemDataById(o.itemId, have) : null;
    if (this.lbExp) this.lbExp.text = o ? '+' + o.exp : '';
    if (this.imgRed) this.imgRed.visible = have > 0;
  }
}
