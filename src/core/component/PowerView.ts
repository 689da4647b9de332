/**
 * The combat power number (scene 262): the digits of `lbPower` on a background that widens with
 * them, between two looping glow animations; large values are shortened to "万" and "亿".
 */
import type { Image } from '../../engine/ui/Image';
import { CommonUtil } from '../CommonUtil';
import type { CAnimation } from './CAnimation';
import type { CBmpClip } from './CBmpClip';
import { CView } from './CView';

const SCENE = 262;
const BG_MIN_WIDTH = 210;
const GLOW_WIDTH = 134;

export class PowerView extends CView {
  lbPower!: CBmpClip;
  imgBg!: Image;
  effPower1!: CAnimation;
  effPower2!: CAnimation;
  private _power = -1;

  constructor() {
    super(SCENE);
  }

  get power(): number {
    return this._power;
  }
  set power(v: number) {
    if (v === this._power) return;
    this._power = v;
    this.dataSource = v;
  }

  protected override onChildrenCreated(): void {
    this.lbPower.setSheet('ui/home/fontClip_ty_zlz_', '0123456789.万亿', '0123456789dwy');
    this.lbPower.spaceX = -2;
    this.effPower1.interval = 84;
    this.effPower1.playUIAni('ui/home/100', 0, 12);
    this.effPower2.interval = 60;
    this.effPower2.playUIAni('ui/home/200', 0, 24);
  }

  protected override dataChanged(power: unknown): void {
    const clip = this.lbPower;
    clip.value = CommonUtil.overLengthChange(Number(power) || 0, 3);
    const w = Math.max(clip.width + clip.x + 35, BG_MIN_WIDTH);
    this.imgBg.width = w;
    this.imgBg.centerX = 0;
    const glow = this.effPower2;
    glow.scaleX = Math.max(w - glow.x, GLOW_WIDTH) / GLOW_WIDTH;
    glow.scaleY = 1.4;
  }
}
