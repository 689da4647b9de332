/** An item of a double-reward event, with the double badge. */
import { BaseItem } from '../../../core/component/BaseItem';

const BADGE = 'ui/getitem/image_hwps_sb.png';
const BADGE_SLOT = 15;

export class DoubleRewardItem extends BaseItem {
  protected override dataChanged(data: unknown): void {
    super.dataChanged(data);
    if (data) this.showImage(BADGE, BADGE_SLOT, { x: 5, y: 2 });
  }
}
