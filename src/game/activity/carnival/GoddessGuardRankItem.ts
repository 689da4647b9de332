/** One guardian place of a goddess: medal or number, the guardian's name and amount, and the place's rewards. */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ItemUtil } from '../../item/ItemUtil';
import { COL_GUARD_MIN, COL_GUARD_REWARD, type GuardPlace } from './GoddessGuard';

const SCENE = 9437;
const MEDALS = 3;
const REWARDED = 2;
const CELLS = 3;
const TXT_NO_NAME = 79;
const TXT_GIVEN = 868;
const TXT_NEED = 869;
const TXT_NO_REWARD = 870;

/**
 * Every field may be missing: no rankData means that nobody holds the place, and without otherData
 * the threshold is 0 and the reward list empty.
 */
export interface GuardRow {
  rank?: number;
  otherData?: unknown;
  rankData?: GuardPlace & { rank?: number };
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class GoddessGuardRankItem extends ItemRender {
  imgBgRow: Image | null = null;
  imgMedal: Image | null = null;
  txtPlace: Label | null = null;
  txtName: Label | null = null;
  txtCond: Label | null = null;
  listReward: List | null = null;
  txtNoReward: Label | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Each part is set in both directions, shown or hidden, filled or emptied, so a cell given new
   * data keeps nothing of its last row.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as GuardRow | null;
    if (!d) return;
    const place = num(d.rank);
    const band = Array.isArray(d.otherData) ? (d.otherData as unknown[]) : [];
    const t = num(band[COL_GUARD_MIN]);
    // Places 1 to 3 have their own background and medal. From place 4 on, all share background 4
    // and show the number instead.
    const medal = place <= MEDALS;
    if (this.imgBgRow) this.imgBgRow.skin = 'ui/mainlinerank/image_zdph_d' + (medal ? place : 4) + '.png';
    if (this.imgMedal) {
      this.imgMedal.visible = medal;
      if (medal) this.imgMedal.skin = 'ui/mainlinerank/image_zdph_zjptb' + place + '.png';
    }
    if (this.txtPlace) {
      this.txtPlace.visible = !medal;
      this.txtPlace.text = String(place);
    }
    const r = d.rankData;
    // Places 1 and 2 count only when the amount reaches the threshold, later ones with any
    // guardian. With a threshold of 60, an amount of 50 doesn't count at place 2 but does at place
    // 3.
    const counts = !!r && (place > REWARDED || num(r.amount) >= t);
    // The placeholder also stands in for a guardian who counts but has an empty name.
    if (this.txtName) this.txtName.text = counts && r?.name ? r.name : TextTable.UP(TXT_NO_NAME);
    // A place that counts shows the amount given, an open place 1 or 2 shows the threshold to
    // reach, and an open later place shows nothing.
    if (this.txtCond) this.txtCond.text = counts ? TextTable.UP(TXT_GIVEN, num(r!.amount)) : place <= REWARDED ? TextTable.UP(TXT_NEED, t) : '';
    const rewarded = place <= REWARDED;
    if (this.listReward) {
      this.listReward.visible = rewarded;
      // Cut to three before the item data is built, so further rewards in the band are not shown.
      const list = Array.isArray(band[COL_GUARD_REWARD]) ? (band[COL_GUARD_REWARD] as never[]).slice(0, CELLS) : [];
      // Later places get an empty array as well as a hidden list, and the no-reward text takes its
      // place.
      this.listReward.array = rewarded ? ItemUtil.getItemDatas(list) : [];
    }
    if (this.txtNoReward) {
      this.txtNoReward.visible = !rewarded;
      this.txtNoReward.text = TextTable.UP(TXT_NO_REWARD);
    }
  }
}
