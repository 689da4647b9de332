/** One cell of the placement window: a slot of the formation (ty 1) or a companion to place (ty 2). */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import type { Row } from '../../fight/tableRow';

export const QUALITY_FRAME = 'ui/commonitem/image_ui_ty_pzk_00';

export interface ZhenFaSlotEntry {
  /** The companion's `ghost_fashion` row; null on an empty slot. */
  conf: Row | null;
  star: number;
  quality: number;
  index: number;
  /** Slot number (slot list), or the slot held in the working placement (companion list). */
  slot?: number;
  /** True when usable: an unlocked slot, and always on a companion. */
  isLock: boolean;
  lockStar?: number;
  isUp: boolean;
  ty: 1 | 2;
}

export class ZhenFaSlotItem extends ItemRender {
  imgQuality: Image | null = null;
  imgHead: Image | null = null;
  imgStar: Image | null = null;
  txtStar: Label | null = null;
  imgLock: Image | null = null;
  imgAdd: Image | null = null;
  imgUp: Image | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(1311);
    // lists measure their cells before the scene arrives
    this.size(110, 110);
  }

  protected override dataChanged(data: unknown): void {
    const e = data as ZhenFaSlotEntry | null;
    if (!e || typeof e !== 'object') return;
    const head = e.conf ? e.conf[4] : null;
    const quality = e.conf ? Number(e.conf[5]) || 0 : e.quality;
    if (this.imgHead) {
      this.imgHead.visible = head !== null && head !== undefined;
      this.imgHead.skin = this.imgHead.visible ? `ui/companion/head_${String(head)}.png` : '';
    }
    if (this.imgQuality) this.imgQuality.skin = QUALITY_FRAME + Math.max(1, quality) + '.png';
    const star = e.star > 0;
    if (this.imgStar) this.imgStar.visible = star;
    if (this.txtStar) {
      this.txtStar.visible = star;
      this.txtStar.text = star ? String(e.star) : '';
    }
    if (this.imgLock) this.imgLock.visible = !e.isLock;
    if (this.imgAdd) this.imgAdd.visible = e.ty === 1 && e.isLock && !e.isUp;
    if (this.imgUp) this.imgUp.visible = e.ty === 2 && e.isUp;
    if (this.imgRed) this.imgRed.visible = false;
  }
}
