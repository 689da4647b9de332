/** A reward band of the boss damage rank: the places as a badge or as "from-to", and the band's rewards. */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { drawPlace } from './RobDeliveryBossRankItem';

/**
 * Draws one reward band with the place drawing of the single rank row, then fills the reward list.
 * Index 2 shows the badge of place 2 and hides the text, while index 4 with range [4, 10] has no
 * badge and shows "4-10".
 */
const SCENE = 628;

export interface BossRankBand {
  index: number;
  range: readonly number[];
  itemDatas: readonly unknown[];
}

export class RobDeliveryBossRankItem2 extends ItemRender {
  txtRank: Label | null = null;
  imgRank: Image | null = null;
  imgFlag: Image | null = null;
  listReward: List | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as BossRankBand | null;
    if (!d) return;
    drawPlace(this, Number(d.index) || 0, Array.isArray(d.range) ? d.range.join('-') : '');
    const items = Array.isArray(d.itemDatas) ? d.itemDatas : [];
    if (this.listReward) {
      // The list gets a copy, so it never holds the record's own array.
      this.listReward.array = [...items];
      this.listReward.visible = items.length > 0;
    }
  }
}
