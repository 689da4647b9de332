/** One row of a cross-server multiplayer boss's damage rank: medal or number, holder and the reward of its range. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ItemUtil } from '../../item/ItemUtil';
import type { CrossRankRow } from './CrossMultiBossView';

const SCENE = 327;
const TXT_NOBODY = 79;
const MEDALS = 3;

export class CrossMultiBossRankItem extends ItemRender {
  imgBg: Image | null = null;
  imgRank: Image | null = null;
  txtRank: Label | null = null;
  txtName: Label | null = null;
  c_item: BaseItem | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Empty data returns early and leaves the cell showing what it had.
   */
  protected override dataChanged(data: unknown): void {
    const row = data as CrossRankRow | null;
    if (!row) return;
    // A missing or unreadable rank becomes 0, which lies outside 1 to 3 and so falls to the number
    // form.
    const rank = Math.max(0, Math.floor(Number(row.rank) || 0));
    const medal = rank >= 1 && rank <= MEDALS;
    // Ranks 1 to 3 have a background of their own and the rest share number 4: rank 2 takes
    // img_rank_bg2, rank 5 takes img_rank_bg4.
    if (this.imgBg) this.imgBg.skin = 'ui/multiboss/img_rank_bg' + (medal ? rank : MEDALS + 1) + '.png';
    if (this.imgRank) {
      this.imgRank.visible = medal;
      if (medal) this.imgRank.skin = 'ui/multiboss/img_rank' + rank + '.png';
    }
    if (this.txtRank) {
      this.txtRank.visible = !medal;
      this.txtRank.text = String(rank);
    }
    const name = row.rankData?.name;
    if (this.txtName) this.txtName.text = name ? String(name) : TextTable.UP(TXT_NOBODY);
    const reward = row.cfgInfo?.[2];
    // The reward is the range's item id and count, so it shows even for a rank nobody holds.
    // Setting null clears the item a reused cell had before.
    if (this.c_item) this.c_item.dataSource = Array.isArray(reward) ? ItemUtil.getItemDataById(Number(reward[0]) || 0, Number(reward[1]) || 0) : null;
  }
}
