/** A row of the tower boss's final ranks: the place (medal and its own background for the first three), name, damage and reward. */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import { ItemUtil } from '../../item/ItemUtil';
import { WorldBossTowerCC } from './WorldBossTowerCC';

const SCENE = 1048;
const MEDAL_PIC = 'ui/worldbosstower/img_rank_';
const BG_PIC = 'ui/worldbosstower/bg_rank_';
const MEDAL_PLACES = 3;
/**
 * The background number shared by all places without a medal, following the three medal ones.
 */
const PLAIN_BG = 4;

export interface TowerRankRow {
  rank: number;
  name: string;
  dmg: number;
}

export class WorldBossTowerRankItem extends ItemRender {
  imgBg: Image | null = null;
  imgRank: Image | null = null;
  txtRank: Label | null = null;
  txtName: Label | null = null;
  txtDmg: Label | null = null;
  listReward: List | null = null;

  constructor() {
    super(SCENE);
    this.size(616, 112);
  }

  protected override dataChanged(data: unknown): void {
    const row = data as TowerRankRow | null;
    // An empty row returns early and leaves the previous contents as they were.
    if (!row) return;
    // Brings the place to a whole number of at least 0: 2.7 becomes 2, while a negative or
    // unreadable value becomes 0. Place 0 gets no medal, the plain background and the text "0".
    const rank = Math.max(0, Math.floor(Number(row.rank) || 0));
    const medal = rank >= 1 && rank <= MEDAL_PLACES;
    if (this.imgBg) this.imgBg.skin = BG_PIC + (medal ? rank : PLAIN_BG) + '.png';
    if (this.imgRank) {
      // Set for both cases, so a row refilled with a lower place loses the medal it showed before.
      this.imgRank.visible = medal;
      if (medal) this.imgRank.skin = MEDAL_PIC + rank + '.png';
    }
    if (this.txtRank) this.txtRank.text = medal ? '' : String(rank);
    if (this.txtName) this.txtName.text = String(row.name ?? '');
    if (this.txtDmg) this.txtDmg.text = CommonUtil.overLengthChange(Number(row.dmg) || 0);
    // The reward is not part of the row data; it is looked up by place, and a place outside the
    // table's ranges gives an empty list.
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(WorldBossTowerCC.rankReward(rank) as never);
  }
}
