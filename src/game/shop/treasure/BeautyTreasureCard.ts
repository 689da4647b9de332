/** A card of the beauty pool's showcase: a quality frame with the entry's picture fading at its foot. */
import { Rectangle } from '../../../engine/math/Rectangle';
import { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';
import { ItemUtil } from '../../item/ItemUtil';
import { BottomFadeImage } from './BottomFadeImage';

const W = 140;
const H = 434;
const GRID = '22,16,218,17';
const INSET = 7;
const CLIP_W = 126;
const CLIP_H = 380;
const FADE_FROM = 0.5;

/** A showcase entry: [item id, scale, clip x, clip y]. */
export type ShowcaseEntry = readonly unknown[];

const num = (v: unknown, d = 0): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : d;
};

export const beautyPicture = (k: number): string => 'res/beautytreasure/image_jrxb_rw' + k + '.png';

export class BeautyTreasureCard extends Box {
  readonly frame = new Image();
  readonly picture = new BottomFadeImage('', FADE_FROM);
  /** The entry shown (from 1), 0 for none. */
  index = 0;

  constructor() {
    super();
    this.size(W, H);
    this.frame.size(W, H);
    this.frame.sizeGrid = GRID;
    this.picture.pos(INSET, INSET);
    this.addChild(this.frame);
    this.addChild(this.picture);
  }

  /** Shows entry k (from 1) of the list, or nothing for 0 or a missing entry. */
  show(k: number, entry: ShowcaseEntry | undefined): void {
    this.index = entry ? k : 0;
    if (!entry) {
      this.frame.skin = '';
      this.picture.skin = '';
      this.picture.scrollRect = null;
      return;
    }
    const quality = num(ItemUtil.getItemConfigById(num(entry[0]))?.[3]) || 1;
    this.frame.skin = 'ui/treasure/beauty/image_jrxb_dt' + quality + '.png';
    const scale = num(entry[1], 1) || 1;
    this.picture.skin = beautyPicture(k);
    this.picture.scale(scale, scale);
    this.picture.scrollRect = new Rectangle(num(entry[2]), num(entry[3]), CLIP_W / scale, CLIP_H / scale);
  }
}
