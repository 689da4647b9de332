/**
 * A square reward cell of the treasure boards (80 by 80): the item centred at a chosen scale and
 * its count as a bitmap number; a click opens the item's tips.
 */
import { EventNames } from '../../../engine/events/EventNames';
import { FontClip } from '../../../engine/ui/FontClip';
import { Image } from '../../../engine/ui/Image';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';

const SIZE = 80;
const COUNT_SKIN = 'ui/commonitem/fontClip_ty_mbsz1.png';
const COUNT_SHEET = '0123456789万亿./';

export abstract class TreasureCellItemBase extends LayerItemRender {
  readonly imgIcon = new Image();
  readonly txtCount = new FontClip(COUNT_SKIN, COUNT_SHEET);
  item: ItemDataVo | null = null;

  protected constructor(iconScale: number) {
    super();
    this.size(SIZE, SIZE);
    const i = this.imgIcon;
    i.size(SIZE, SIZE);
    i.anchorX = i.anchorY = 0.5;
    i.pos(SIZE / 2, SIZE / 2);
    i.scale(iconScale, iconScale);
    this.txtCount.align = 'right';
    this.txtCount.spaceX = -8;
    this.txtCount.width = 67;
    this.txtCount.pos(0, 56);
    this.addChild(i);
    this.addChild(this.txtCount);
    this.on(EventNames.CLICK, this, this.onClick);
  }

  /** Shows the reward's item (none for item id 0) and hands back its count for the caller's rule. */
  protected showReward(reward: readonly [number, number] | undefined): number {
    const [id, n] = reward ?? [0, 0];
    const row = id ? ItemUtil.getItemConfigById(id) : null;
    this.item = id ? ItemUtil.getItemDataById(id, n) : null;
    this.imgIcon.skin = row ? ItemUtil.getIconByConfig(row) : '';
    return n;
  }

  onClick(): void {
    if (this.item) TipsFacade.itemTipsByItemData(this.item);
  }
}
