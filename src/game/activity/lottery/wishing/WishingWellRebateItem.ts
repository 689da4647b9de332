/** A rebate of the wishing well: its reward, the draws to reach with a bar from the previous rebate, and the red or claimed mark. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ItemUtil } from '../../../item/ItemUtil';
import type { TreasureActMgr } from './TreasureActMgr';

/**
 * Renders one step of the rebate ladder from a RebateRow and handles its click. The row carries
 * its manager, so a tap can claim directly without knowing the panel.
 */
const SCENE = 151;
const BAR_W = 90;
const GREEN = '#17ea43';
const WHITE = '#ffffff';
/**
 * The order matters: the colour tests use >= REBATE_REACHED to include claimed steps.
 */
export const REBATE_BELOW = 1;
export const REBATE_REACHED = 2;
export const REBATE_CLAIMED = 3;

export interface RebateRow {
  mgr: TreasureActMgr;
  id: number;
  state: number;
  item: [number, number];
  total: number;
  threshold: number;
  previous: number;
}

export class WishingWellRebateItem extends LayerItemRender {
  item: BaseItem | null = null;
  imgBar: Image | null = null;
  lbNum: Label | null = null;
  imgRed: Image | null = null;
  imgGet: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(130, 104);
    this.on('click', this, this.tap);
  }

  /**
   * Measures progress within this step alone. With previous 10, threshold 50 and total 20, it is
   * 10 of 40, so 22.5 of the 90 pixels. Totals below previous give 0 and totals past the threshold
   * give 90. A span of zero or less gives a full bar and avoids the division.
   */
  static barWidth(total: number, previous: number, threshold: number): number {
    const span = threshold - previous;
    return BAR_W * Math.min(1, span > 0 ? Math.max(0, total - previous) / span : 1);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as RebateRow | null;
    if (!d) return;
    if (this.item) {
      this.item.dataSource = ItemUtil.getItemDataById(d.item[0], d.item[1]);
      // Keeps the item from handling the mouse itself, so that tap decides between a claim and a
      // tip.
      this.item.mouseEnabled = false;
    }
    if (this.imgBar) this.imgBar.width = WishingWellRebateItem.barWidth(d.total, d.previous, d.threshold);
    if (this.lbNum) {
      this.lbNum.text = String(d.threshold);
      this.lbNum.color = d.state >= REBATE_REACHED ? GREEN : WHITE;
    }
    if (this.imgRed) this.imgRed.visible = d.state === REBATE_REACHED;
    if (this.imgGet) this.imgGet.visible = d.state === REBATE_CLAIMED;
  }

  /**
   * Only a reached rebate sends a claim; the other states show the reward's tip.
   */
  tap(): void {
    const d = this.dataSource as RebateRow | null;
    if (!d) return;
    if (d.state === REBATE_REACHED) d.mgr.reqTurntableTreasureHuntRebate(d.id);
    else TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(d.item[0], d.item[1]));
  }
}
