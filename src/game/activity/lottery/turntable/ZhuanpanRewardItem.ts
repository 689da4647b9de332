/** A score reward of a turntable: the threshold line with the score against it, the rewards and the claimed mark. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { ItemRender } from '../../../../core/ItemRender';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { StringUtil } from '../../../../core/StringUtil';
import { ItemUtil } from '../../../item/ItemUtil';

const SCENE = 200;
const GREEN = '#078301';
const RED = '#ff0000';
export const MARK_CLAIMED = 'ui/commonui/image_ty_yzwylq.png';
export const MARK_OPEN = 'ui/commonui/image_ty_yzwywdc.png';

/**
 * One row as drawn: title is a template whose first placeholder takes the threshold, and score is
 * the same player total in each row of a window.
 */
export interface ZhuanpanRewardRow {
  title: string;
  rewards: unknown[];
  threshold: number;
  score: number;
  claimed: boolean;
}

export class ZhuanpanRewardItem extends ItemRender {
  txtTitle: MyHTMLElement | null = null;
  listReward: List | null = null;
  imgState: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(616, 156);
  }

  /**
   * Fills the threshold into the title and adds the score against it. Equal counts as reached: 70
   * against 60 ends in a green (70/60), 70 against 300 in a red (70/300).
   */
  static titleOf(r: ZhuanpanRewardRow): string {
    const colour = r.score >= r.threshold ? GREEN : RED;
    return StringUtil.substitute(r.title, r.threshold) + `<font color="${colour}">(${r.score}/${r.threshold})</font>`;
  }

  protected override dataChanged(data: unknown): void {
    const r = data as ZhuanpanRewardRow | null;
    // A null row leaves what was drawn before.
    if (!r) return;
    if (this.txtTitle) this.txtTitle.innerHTML = ZhuanpanRewardItem.titleOf(r);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(r.rewards as never);
    // The open mark covers both a reached but unclaimed row and one not reached; only the title's
    // colour tells them apart.
    if (this.imgState) this.imgState.skin = r.claimed ? MARK_CLAIMED : MARK_OPEN;
  }
}
