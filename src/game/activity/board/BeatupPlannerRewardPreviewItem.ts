/** One reach band of the reward preview (618 by 156): its rewards, its target line and whether it was claimed. */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { ItemUtil } from '../../item/ItemUtil';

const SCENE = 16;
export const CLAIMED_ART = 'ui/commonui/image_ty_yzwylq.png';
export const NOT_REACHED_ART = 'ui/commonui/image_ty_yzwywdc.png';

export interface BeatupRewardRow {
  /**
   * This flag alone picks the picture below. Neither the row nor its renderer holds the player's
   * progress, so a band that is reached but unclaimed looks the same as one that is not.
   */
  hasGet: boolean;
  reward: unknown[];
  condition: number;
  desc: string;
}

export class BeatupPlannerRewardPreviewItem extends LayerItemRender {
  list: List | null = null;
  txt_desc: MyHTMLElement | null = null;
  img_tips: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(618, 156);
  }

  /**
   * A row that is null or not an object empties the reward list and the text, and the picture
   * falls back to the not-reached one because `r?.hasGet` is then undefined.
   */
  protected override dataChanged(data: unknown): void {
    const r = data && typeof data === 'object' ? (data as BeatupRewardRow) : null;
    if (this.list) this.list.array = r ? ItemUtil.getItemDatasBySevInfo(r.reward as never) : [];
    // `desc` is the template and `condition` fills its slot: '達到${0}' with 20 reads '達到20'.
    if (this.txt_desc) this.txt_desc.text = r ? StringUtil.substitute(r.desc, r.condition) : '';
    if (this.img_tips) this.img_tips.skin = r?.hasGet ? CLAIMED_ART : NOT_REACHED_ART;
  }
}
