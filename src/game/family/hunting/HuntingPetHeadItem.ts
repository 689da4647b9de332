/** A pet's head in the pet scene: its mood mark, its wish, and the selection box. */
import type { Image } from '../../../engine/ui/Image';
import { LayerItemRender } from '../../../core/component/LayerItemRender';

const SCENE = 1254;
const HEAD_DIR = 'res/icons/monsterhead/';
const MOOD = 'ui/hunting/image_ltlj_zt';
const WISH = 'ui/hunting/image_ltlj_icon0';

/** A head cell: `state` is the mood (none at full growth), `eventId` the wish (0 at full growth). */
export interface PetHeadData {
  head: number;
  state: number | null;
  eventId: number;
}

const whole = (v: unknown): number => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

export class HuntingPetHeadItem extends LayerItemRender {
  imgHead: Image | null = null;
  imgMood: Image | null = null;
  imgWishBg: Image | null = null;
  imgWish: Image | null = null;
  imgSelect: Image | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const d = data && typeof data === 'object' ? (data as PetHeadData) : null;
    if (!d) return;
    const head = whole(d.head);
    if (this.imgHead) this.imgHead.skin = head ? `${HEAD_DIR}${head}.png` : '';
    const mood = whole(d.state);
    if (this.imgMood) {
      this.imgMood.visible = mood > 0;
      this.imgMood.skin = mood ? `${MOOD}${mood}.png` : '';
    }
    const wish = whole(d.eventId);
    if (this.imgWishBg) this.imgWishBg.visible = wish > 0;
    if (this.imgWish) {
      this.imgWish.visible = wish > 0;
      this.imgWish.skin = wish ? `${WISH}${wish}.png` : '';
    }
  }

  override set selected(v: boolean) {
    super.selected = v;
    if (this.imgSelect) this.imgSelect.visible = v;
  }

  override get selected(): boolean {
    return super.selected;
  }
}
