/** A dot of the star diagram: lit or unlit, with the lit loop or the can-light loop over it. */
import { Image } from '../../../engine/ui/Image';
import { CAnimation } from '../../../core/component/CAnimation';
import { ItemRender } from '../../../core/ItemRender';
import { BuddhaCC } from '../../growth/BuddhaCC';

export interface StarDotData {
  dotId: number;
  isActivated: boolean;
  /** Not lit and on the current page. */
  canAct: boolean;
  attr: [number, number];
  cost: number;
}

const SIZE = 50;
const LIT = 'ui/star_diag/image_lyxt_an_xz.png';
const UNLIT = 'ui/star_diag/image_lyxt_an_wxz.png';

export class BuddhaStarDotItem extends ItemRender {
  readonly pic = new Image();
  readonly ani = new CAnimation();
  data: StarDotData | null = null;
  /** Which loop the animation plays: 1 lit, 2 can light, 0 none. */
  loop = 0;

  constructor() {
    super();
    this.size(SIZE, SIZE);
    this.pivot(SIZE / 2, SIZE / 2);
    this.pic.size(SIZE, SIZE);
    this.addChild(this.pic);
    this.ani.pos(SIZE / 2, SIZE / 2);
    this.ani.mouseEnabled = false;
    this.addChild(this.ani);
  }

  setData(d: StarDotData): void {
    this.data = d;
    this.pic.skin = d.isActivated ? LIT : UNLIT;
    const canLight = d.canAct && BuddhaCC.ins().starInfo.start >= d.cost;
    const loop = d.isActivated ? 1 : canLight ? 2 : 0;
    this.ani.visible = loop !== 0;
    if (loop === this.loop) return;
    this.loop = loop;
    if (loop === 1) {
      this.ani.interval = 83;
      this.ani.playUIAni('ui/star_diag/jh00', 0, 13);
    } else if (loop === 2) {
      this.ani.interval = 90;
      this.ani.playUIAni('ui/star_diag/kjh00', 0, 12);
    } else this.ani.stop();
  }
}
