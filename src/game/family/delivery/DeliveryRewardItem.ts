/** A reward of a delivery order: the item, with the double mark while the order pays double. */
import { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import { BaseItem } from '../../../core/component/BaseItem';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';

const DOUBLE_MARK = 'ui/fastdeliverytakeorder/image_hwps_sb.png';

export interface DeliveryReward {
  itemData: ItemDataVo;
  isDouble: boolean;
}

export class DeliveryRewardItem extends ItemRender {
  readonly item: BaseItem;
  readonly imgDouble: Image;

  constructor() {
    super();
    this.size(100, 100);
    this.item = new BaseItem();
    this.addChild(this.item);
    this.imgDouble = new Image(DOUBLE_MARK);
    this.imgDouble.pos(5, 3);
    this.imgDouble.visible = false;
    // Added after the item, so the mark is drawn on top of it.
    this.addChild(this.imgDouble);
  }

  /**
   * Sets both children on each call, so nothing of an earlier reward stays behind: null data
   * empties the item and hides the mark, and a reward with isDouble false hides a mark that was
   * showing.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as DeliveryReward | null;
    this.item.dataSource = d?.itemData ?? null;
    this.imgDouble.visible = !!d?.isDouble;
  }
}
