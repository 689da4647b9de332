/**
 * One step of the treasure hunter's tower (80 by 80): the step's item at 0.8 and its count as a
 * bitmap number when above 1; a click opens the item's tips.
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

export class TreasureA2CellItem extends LayerItemRender {
  readonly imgIcon = new Image();
  readonly txtCount = new FontClip(COUNT_SKIN, COUNT_SHEET);
  /** The step shown, or -1. */
  step = -1;
  item: ItemDataVo | null = null;

  constructor() {
    super();
    this.size(SIZE, SIZE);
    const i = this.imgIcon;
    i.size(SIZE, SIZE);
    i.anchorX = i.anchorY = 0.5;
    i.pos(SIZE / 2, SIZE / 2);
    i.scale(0.8, 0.8);
    this.txtCount.align = 'right';
    this.txtCount.spaceX = -8;
    this.txtCount.width = 67;
    this.txtCount.pos(0, 56);
    this.addChild(i);
    this.addChild(this.txtCount);
    this.on(EventNames.CLICK, this, this.onClick);
  }

  /** An empty step (item id 0) shows nothing. */
  setStep(step: number, reward: readonly [number, number] | undefined): void {
    this.step = step;
    const [id, n] = reward ?? [0, 0];
    const row = id ? ItemUtil.getItemConfigById(id) : null;
    this.item = id ? ItemUtil.getItemDataById(id, n) : null;
    this.imgIcon.skin = row ? ItemUtil.getIconByConfig(row) : '';
    this.txtCount.visible = n > 1;
    this.txtCount.value = n > 1 ? String(n) : '';
  }

  onClick(): void {
    if (this.item) TipsFacade.itemTipsByItemData(this.item);
  }
}
