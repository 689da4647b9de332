/** A reward of the sword-casting panel (100 by 96): the item and its count, marked while got; a tap opens its tips. */
import type { Image } from '../../../../engine/ui/Image';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { ItemUtil } from '../../../item/ItemUtil';

// scene 78 is the jade ladder cell's
const SCENE = 5901;

export interface SwordReward {
  id: number;
  count: number;
  got: boolean;
}

export class CastingSwordRewardItem extends LayerItemRender {
  item: BaseItem | null = null;
  imgGot: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(100, 96);
  }

  protected override dataChanged(data: unknown): void {
    const d = data && typeof data === 'object' ? (data as SwordReward) : null;
    if (this.item) this.item.dataSource = d ? ItemUtil.getItemDataById(d.id, d.count) : null;
    if (this.imgGot) this.imgGot.visible = !!d?.got;
  }
}
