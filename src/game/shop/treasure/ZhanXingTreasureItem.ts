/** A reward cell of the star-divination panel: the first two stand out in a larger frame and at full size. */
import type { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import type { BaseItemEx } from '../../../core/component/BaseItemEx';
import { ItemUtil } from '../../item/ItemUtil';

/**
 * Shows one reward of the divination panel from an { item, index } object. The index alone decides
 * the look: frame skin, icon position and icon scale all follow from it.
 */
const SCENE = 9252;
const BIG = 'ui/treasure/zhanxing/image_hyzx_pz04.png';
const SMALL = 'ui/treasure/zhanxing/image_hyzx_pz03.png';

export class ZhanXingTreasureItem extends ItemRender {
  imgFrame: Image | null = null;
  item: BaseItemEx | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ZhanXingTreasureItem';
  }

  protected override dataChanged(data: unknown): void {
    const d = (data ?? {}) as { item?: unknown; index?: unknown };
    // Indexes 0 and 1 are large. A missing index becomes NaN, which is not below 2, so the cell is
    // small.
    const big = Number(d.index) < 2;
    if (this.imgFrame) {
      this.imgFrame.skin = big ? BIG : SMALL;
      // Anchored at its middle, the frame keeps its centre at 118, 117 whichever skin it has.
      this.imgFrame.anchorX = this.imgFrame.anchorY = 0.5;
      this.imgFrame.pos(118, 117);
    }
    const item = this.item;
    if (!item) return;
    item.pos(big ? 69 : 81, big ? 66 : 80);
    item.scale(big ? 1 : 0.75, big ? 1 : 0.75);
    // The item may be a row with the id in first place or the bare id. An unreadable id ends up as
    // 0.
    const id = Array.isArray(d.item) ? Number(d.item[0]) : Number(d.item);
    item.dataSource = ItemUtil.getItemDataById(id || 0);
  }
}
