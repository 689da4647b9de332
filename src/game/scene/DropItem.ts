/**
 * The pooled sprite of one dropped item: the item's icon in a bubble of its quality, with the
 * flight state that `DropItemMgr` advances.
 */
import { CView } from '../../core/component/CView';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { Image } from '../../engine/ui/Image';
import { ItemUtil } from '../item/ItemUtil';

export const DROP_ITEM_SIGN = 'DropItem';

export class DropItem extends CView {
  readonly icon = new Image();
  readonly bubble = new Image();
  /** 0 flying out, 1 resting, 2 leaving. */
  state = 0;
  /** Ms of game time since it appeared. */
  lifeTime = 0;
  /** Life at which it starts to leave. */
  standTime = 0;
  /** 1 vanishes where it rests, 2 flies to a collector. */
  moveType = 1;
  /** Pixels per ms of the flight to the collector. */
  speed = 0.75;
  count = 0;
  itemId = 0;
  startX = 0;
  startY = 0;
  endX = 0;
  endY = 0;
  /** X step per ms of the fly-out. */
  stepX = 0;
  /** Arc coefficient of the fly-out. */
  arcA = 0;

  constructor() {
    super();
    this.icon.size(60, 60);
    this.icon.pos(11, 25);
    this.bubble.size(90, 90);
    this.bubble.anchorX = this.bubble.anchorY = 0.5;
    this.bubble.pos(41, 55);
    this.addChild(this.icon);
    this.addChild(this.bubble);
  }

  /** `data`: [item id, count]. */
  override onOpened(data?: unknown): void {
    const [id, count] = Array.isArray(data) ? data : [];
    this.itemId = Number(id) || 0;
    this.count = Number(count) || 0;
    const row = ItemUtil.getItemConfigById(this.itemId);
    this.icon.skin = row ? ItemUtil.getIconByConfig(row) : '';
    this.bubble.skin = row ? 'ui/commonitem/image_ui_ty_pp_00' + row[3] + '.png' : '';
  }

  clear(): void {
    this.icon.skin = '';
    this.bubble.skin = '';
  }
}

ClassRegistry.regClass(DROP_ITEM_SIGN, DropItem);
