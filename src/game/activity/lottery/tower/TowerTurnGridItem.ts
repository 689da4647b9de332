/** One seat of the tower: its item, the taken mark, the waiting glow while free, and the fly mark on the first seat. */
import { Image } from '../../../../engine/ui/Image';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { BaseItem } from '../../../../core/component/BaseItem';
import { CAnimation } from '../../../../core/component/CAnimation';
import { ColorUtil } from '../../../../core/component/ColorUtil';
import { ItemUtil } from '../../../item/ItemUtil';

export const SEAT = 80;

/**
 * What a seat shows: seat counts from 0 along the floor, greyed means the figure has climbed past
 * the floor, and item is [item id, count].
 */
export interface TowerSeatData {
  seat: number;
  fly: boolean;
  taken: boolean;
  greyed: boolean;
  item: [number, number];
}

export class TowerTurnGridItem extends LayerItemRender {
  readonly icon = new BaseItem();
  readonly imgTaken = new Image('ui/commonui/image_ty_yzwylq.png');
  readonly imgFly = new Image('ui/activity/towerturn/image_lxbt_xz.png');
  glow: CAnimation | null = null;
  seat: TowerSeatData | null = null;

  constructor() {
    super();
    this.name = 'TowerTurnGridItem';
    this.size(SEAT, SEAT);
    // With the pivot at 40, 40 the seat's x and y give its centre, not its corner.
    this.pivot(SEAT / 2, SEAT / 2);
    this.icon.scale(0.7, 0.7);
    this.icon.mouseEnabled = false;
    this.imgTaken.pos(-7, 9);
    this.imgTaken.scale(0.6, 0.6);
    this.imgFly.pos(-12, 0);
    this.addChildren(this.icon, this.imgTaken, this.imgFly);
  }

  /**
   * Can be called again with new data at any time; the data is kept in seat, so a caller can copy
   * it and change single marks.
   */
  show(d: TowerSeatData): void {
    this.seat = d;
    this.icon.dataSource = ItemUtil.getItemDataById(d.item[0], d.item[1]);
    ColorUtil.setGray(this.icon, d.greyed);
    this.imgTaken.visible = d.taken;
    this.imgFly.visible = d.fly;
    const waiting = !d.taken && !d.greyed;
    // A glow that is already running is kept, so refreshing a free seat does not restart it.
    if (waiting && !this.glow) {
      const g = (this.glow = new CAnimation());
      g.pos(-15, -15);
      g.scale(0.9, 0.9);
      this.addChild(g);
      g.playUIAni('ui/activity/towerturn2/djk', 0, 11, 1, true);
    }
    if (!waiting) this.hideEffect();
  }

  /**
   * Clearing the field lets show build a new glow later and makes a second call do nothing.
   */
  hideEffect(): void {
    this.glow?.destroy();
    this.glow = null;
  }

  protected override onDestroy(): void {
    this.hideEffect();
    super.onDestroy();
  }
}
