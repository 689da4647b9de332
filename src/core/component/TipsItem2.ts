/**
 * A toast banner: two background halves (the right one mirrored) behind centred rich text,
 * 510 × 74 unless a width holder widens it; it rises 30 px, holds, fades, and goes back to its
 * pool reset to its first look, announcing "removeTipsItem" with itself.
 */
import { Handler } from '../../engine/core/Handler';
import { Sprite } from '../../engine/display/Sprite';
import { Pool } from '../../engine/pool/Pool';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { MyTextElement } from '../MyTextElement';
import { REMOVE_TIPS_ITEM } from './TipsItem1';

const W = 510;
const H = 74;
const HALF = W / 2;
const BG_SKIN = 'ui/commonui/image_ty_wdctjd.png';

export interface WidthHolder {
  width: number;
}

export class TipsItem2 extends Sprite {
  static readonly SIGN = 'TipsItem2';
  readonly bgLeft = new Image();
  readonly bgRight = new Image();
  readonly txt = new MyTextElement();
  private bgOn = false;

  constructor() {
    super();
    this.size(W, H);
    for (const half of [this.bgLeft, this.bgRight]) half.size(HALF, H);
    this.bgRight.scaleX = -1;
    this.bgRight.x = W;
    const t = this.txt;
    t.size(W, H);
    t.fontSize = 26;
    t.color = '#ffffff';
    t.align = 'center';
    t.valign = 'middle';
    t.mouseEnabled = false;
    this.addChildren(this.bgLeft, this.bgRight, t);
  }

  static take(): TipsItem2 {
    return Pool.getItemByClass(TipsItem2.SIGN, TipsItem2);
  }

  /** The background on (off = false) or off. */
  resetSkin(off = false): void {
    this.bgOn = !off;
    const skin = this.bgOn ? BG_SKIN : '';
    this.bgLeft.skin = skin;
    this.bgRight.skin = skin;
  }

  /** Widens the text and the halves to the holder's width, about the middle. */
  setTipsView(holder: WidthHolder | null | undefined): void {
    const w = Number(holder?.width);
    if (!(w > 0)) return;
    const t = this.txt;
    t.width = w;
    t.x = -(w - W) / 2;
    const shift = w / 2 - HALF;
    this.bgLeft.width = w / 2;
    this.bgRight.width = w / 2;
    this.bgLeft.x = -shift;
    this.bgRight.x = W + shift;
  }

  showTips(text: string): void {
    Tween.clearAll(this);
    this.alpha = 1;
    this.txt.innerHTML = text;
    Tween.to(this, { y: this.y - 30 }, 500, null, Handler.create(this, this.fade));
  }

  private fade(): void {
    Tween.to(this, { alpha: 0 }, 200, null, Handler.create(this, this.clear), 500);
  }

  clear(): void {
    Tween.clearAll(this);
    this.y = 0;
    this.alpha = 1;
    const t = this.txt;
    t.innerHTML = '';
    t.size(W, H);
    t.x = 0;
    this.bgLeft.width = HALF;
    this.bgRight.width = HALF;
    this.bgLeft.x = 0;
    this.bgRight.x = W;
    this.resetSkin(true);
    this.removeSelf();
    Pool.recover(TipsItem2.SIGN, this);
    this.event(REMOVE_TIPS_ITEM, [this]);
  }
}
