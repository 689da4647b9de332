/** One adventure of a girl: its picture, grey while her intimacy is short of it, with a beating heart while it waits to be played. */
import { Engine } from '../../../engine/Engine';
import { ColorMatrixFilter } from '../../../engine/filters/ColorMatrixFilter';
import { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import type { Row } from '../../fight/tableRow';

const W = 114;
const H = 101;
const BEAT_MS = 800;
const BEAT = 0.1;
const HEART = 'ui/beautywoman2/img_qy_heart.png';

export interface BeautyWomanQYEntry {
  /** The `spirit_girl_adventure` row: 1 its intimacy level, 7 its picture. */
  qyConf: Row;
  loveLv: number;
  qiyuMake: number;
}

export class BeautyWomanQYItem extends ItemRender {
  readonly imgPic = new Image();
  readonly imgHeart = new Image(HEART);
  private phase = 0;

  constructor() {
    super();
    this.size(W, H);
    this.imgPic.size(W, H);
    this.addChild(this.imgPic);
    this.imgHeart.anchorX = this.imgHeart.anchorY = 0.5;
    this.imgHeart.pos(W / 2, H / 2);
    this.addChild(this.imgHeart);
  }

  /** Not played yet once her intimacy reached it. */
  static waiting(e: BeautyWomanQYEntry): boolean {
    const lv = Number(e.qyConf[1]) || 0;
    return e.loveLv >= lv && ((e.qiyuMake >>> (lv - 1)) & 1) === 0;
  }

  protected override dataChanged(data: unknown): void {
    const e = data as BeautyWomanQYEntry | null | undefined;
    if (!e || !Array.isArray(e.qyConf)) return;
    this.imgPic.skin = 'res/spirit_girl/' + String(e.qyConf[7] ?? '') + '.jpg';
    this.imgPic.filters = e.loveLv < (Number(e.qyConf[1]) || 0) ? [ColorMatrixFilter.gray] : null;
    const beat = BeautyWomanQYItem.waiting(e);
    this.imgHeart.visible = beat;
    if (beat) Engine.timer.frameLoop(1, this, this.onBeat);
    else Engine.timer.clear(this, this.onBeat);
  }

  private onBeat(): void {
    this.phase = (this.phase + Engine.timer.delta / BEAT_MS) % 1;
    const s = 1 + BEAT * Math.cos(this.phase * 2 * Math.PI);
    this.imgHeart.scale(s, s);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    Engine.timer.clear(this, this.onBeat);
    super.destroy(destroyChildren, ...args);
  }
}
