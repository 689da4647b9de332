/** One of the three ranked guess slots: medal and frame of its rank, and the family chosen for it. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { emblemOf } from './MHSHTopFightView';

const SCENE = 1223;
const DIR = 'ui/manhuangshanhai/main/';

export interface MHSHGuessSlot {
  rank: number;
  family: { familyIdx?: number; familyIcon?: unknown; familyName?: string } | null;
}

export class MHSHGuessTagItem extends LayerItemRender {
  imgFrame: Image | null = null;
  imgRank: Image | null = null;
  imgIcon: Image | null = null;
  txtName: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(210, 255);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as MHSHGuessSlot | null | undefined;
    if (!d) return;
    const f = d.family;
    // The medal depends on the rank alone, so an empty slot shows it too.
    if (this.imgRank) this.imgRank.skin = `ui/mainlinerank/image_zdph_zjptb${d.rank}.png`;
    // The frame follows the rank only while a family is held; an empty slot takes picture 5. Rank
    // 2 gives image_mhsh_qzd2.png with a family and image_mhsh_qzd5.png without one.
    if (this.imgFrame) this.imgFrame.skin = `${DIR}image_mhsh_qzd${f ? d.rank : 5}.png`;
    // Icon and name are blanked for an empty slot, or the row would keep showing the family it
    // held before.
    if (this.imgIcon) this.imgIcon.skin = f ? emblemOf(f.familyIcon) : '';
    if (this.txtName) this.txtName.text = f ? String(f.familyName ?? '') : '';
  }
}
