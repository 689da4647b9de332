/**
 * One cell of the score ring (80 by 80): the item at 0.9, its count, and the current reward
 * multiple as "x" and the number, empty while there is none; a click opens the item's tips.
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
const MULT_SKIN = 'ui/activity/treasureadventure3/image_bzdmx_sz1.png';
const MULT_SHEET = '0123456789x';

export class TreasureA3CellItem extends LayerItemRender {
  readonly imgIcon = new Image();
  readonly txtCount = new FontClip(COUNT_SKIN, COUNT_SHEET);
  readonly txtMult = new FontClip(MULT_SKIN, MULT_SHEET);
  item: ItemDataVo | null = null;

  constructor() {
    super();
    this.size(SIZE, SIZE);
    const i = this.imgIcon;
    i.size(SIZE, SIZE);
    i.anchorX = i.anchorY = 0.5;
    i.pos(SIZE / 2, SIZE / 2);
    i.scale(0.9, 0.9);
    this.txtCount.align = 'right';
    this.txtCount.spaceX = -8;
    this.txtCount.width = 67;
    this.txtCount.pos(0, 56);
    this.txtMult.align = 'right';
    this.txtMult.width = 70;
    this.txtMult.pos(8, -10);
    for (const n of [i, this.txtCount, this.txtMult]) this.addChild(n);
    this.on(EventNames.CLICK, this, this.onClick);
  }

  setCell(reward: readonly [number, number] | undefined, multiple: number): void {
    const [id, n] = reward ?? [0, 0];
    const row = id ? ItemUtil.getItemConfigById(id) : null;
    this.item = id ? ItemUtil.getItemDataById(id, n) : null;
    this.imgIcon.skin = row ? ItemUtil.getIconByConfig(row) : '';
    this.txtCount.value = n > 0 ? String(n) : '';
    this.txtMult.value = multiple ? 'x' + multiple : '';
  }

  onClick(): void {
    if (this.item) TipsFacade.itemTipsByItemData(this.item);
  }
}
