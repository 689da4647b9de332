/** A level of the level-pack list: the pack's small icon, the level and a red flag. */
import type { FontClip } from '../../../engine/ui/FontClip';
import type { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';

const SCENE = 1031;

/**
 * One cell's data, built by `VipLvLimitGiftPackView`. That view changes `isRed` in place, so the
 * list has to be refreshed before a cell shows the new mark.
 */
export interface VipLvPackEntry {
  vipLv: number;
  /**
   * The level's `vip_buy` row, or an empty array for a level without a pack, which leaves the icon
   * blank.
   */
  conf: readonly unknown[];
  isRed: boolean;
}

export class VipLvLimitGiftPackItem extends ItemRender {
  imgIcon: Image | null = null;
  imgRed: Image | null = null;
  txtVip: FontClip | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as Partial<VipLvPackEntry> | null;
    const icon = d?.conf?.[3];
    if (this.imgIcon) this.imgIcon.skin = icon ? 'res/vip/' + String(icon) + '.png' : '';
    if (this.imgRed) this.imgRed.visible = !!d?.isRed;
    // Anything unusable becomes 0 and fractions are cut: 2.7 shows as 2, and -1 or a missing level
    // as 0.
    if (this.txtVip) this.txtVip.value = String(Math.max(0, Math.floor(Number(d?.vipLv) || 0)));
  }
}
