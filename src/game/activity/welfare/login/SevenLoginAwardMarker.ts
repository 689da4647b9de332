/** The marker floating above a day ball of the seven-day log-in: an arrow and the day's extra award. */
import { Sprite } from '../../../../engine/display/Sprite';
import { Ease } from '../../../../engine/tween/Ease';
import { TimeLine } from '../../../../engine/tween/TimeLine';
import { Image } from '../../../../engine/ui/Image';
import { BaseItem } from '../../../../core/component/BaseItem';
import { ItemUtil } from '../../../item/ItemUtil';

const W = 80;
const H = 100;
const FLOAT = 10;
const FLOAT_MS = 1500;

export class SevenLoginAwardMarker extends Sprite {
  readonly content = new Sprite();
  readonly icon = new BaseItem();
  private readonly floating = new TimeLine();

  constructor() {
    super();
    this.size(W, H);
    const arrow = new Image();
    arrow.skin = 'ui/activity/welfare/sevenlogin/image_qxhl_jt.png';
    arrow.anchorX = 0.5;
    arrow.pos(W / 2, 73);
    this.icon.scale(0.8, 0.8);
    this.content.addChild(this.icon);
    this.content.addChild(arrow);
    this.addChild(this.content);
    this.floating.to(this.content, { y: -FLOAT }, FLOAT_MS, Ease.sineOut).to(this.content, { y: 0 }, FLOAT_MS, Ease.sineOut);
    this.floating.play(0, true);
  }

  /** The extra award: an item id, shown with count 1. */
  setItem(itemId: number): void {
    this.icon.dataSource = ItemUtil.getItemDataById(itemId, 1);
  }

  override destroy(destroyChildren = true): void {
    this.floating.destroy();
    super.destroy(destroyChildren);
  }
}
