/** One rank of the goddess reward table: medal or number plate, the rank rewards and the guardian rewards. */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { ItemUtil } from '../../item/ItemUtil';
import type { ActivityRecord } from '../framework/ActivityRecord';
import { COL_GUARD_REWARD, COL_RANK_REWARD } from './GoddessGuard';
import { goddessArt } from './GoddessSlot';

const SCENE = 66;
const MEDALS = 3;

export interface GoddessRewardRow {
  act: ActivityRecord;
  band: readonly unknown[];
  rank: number;
}

/**
 * A reward column that is missing or not an array becomes an empty list.
 */
const rewards = (v: unknown) => ItemUtil.getItemDatas(Array.isArray(v) ? (v as never) : []);

export class GoddessRewardItem extends ItemRender {
  imgBg: Image | null = null;
  imgPlate: Image | null = null;
  txtRank: Label | null = null;
  imgMedal: Image | null = null;
  listRank: List | null = null;
  listGuard: List | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Visibility is set both ways on each call, so a renderer handed another rank switches between
   * medal and plate without leftovers. Null data leaves the last drawing in place.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as GoddessRewardRow | null;
    if (!d) return;
    if (this.imgBg) this.imgBg.skin = goddessArt(d.act, 'image_shns_phd2.png');
    // Ranks 1 to 3 show a medal picture chosen by number, so rank 2 loads image_zdph_zjptb2.png;
    // from rank 4 on, the plate and its number show instead. The medal skin is set only for those
    // three, so no medal picture is requested for rank 4 or below.
    const medal = d.rank <= MEDALS;
    if (this.imgMedal) {
      this.imgMedal.visible = medal;
      if (medal) this.imgMedal.skin = 'ui/mainlinerank/image_zdph_zjptb' + d.rank + '.png';
    }
    if (this.imgPlate) {
      this.imgPlate.visible = !medal;
      this.imgPlate.skin = goddessArt(d.act, 'image_shns_phsz.png');
    }
    if (this.txtRank) {
      this.txtRank.visible = !medal;
      this.txtRank.text = String(d.rank);
    }
    // Ranks of the same band share one band row, so they list the same rewards.
    if (this.listRank) this.listRank.array = rewards(d.band[COL_RANK_REWARD]);
    if (this.listGuard) this.listGuard.array = rewards(d.band[COL_GUARD_REWARD]);
  }
}
