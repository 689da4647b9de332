/**
 * The rising number bubble of the main, study and adventure screens: a bubble with digits that
 * grows while it rises to its target y, stays a moment, then hides and goes back to its pool.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { Sprite } from '../../../engine/display/Sprite';
import { Tween } from '../../../engine/tween/Tween';
import { FontClip } from '../../../engine/ui/FontClip';
import { Image } from '../../../engine/ui/Image';
import type { BeautifulGirlAptitude } from '../BeautyWomanModel';

const DIGITS = '0123456789';
/** Characters sit this much closer than their width. */
const DIGIT_SPACE = -25;
const START_SCALE = 0.7;
const END_SCALE = 1.2;
const ART = 'ui/spirit_girl/';

/** 1 main panel, 3 study (a flair record), 4 adventure. */
export type GainKind = 1 | 3 | 4;

export class BeautyWomanGainPop extends Sprite {
  readonly imgBubble = new Image();
  readonly digits = new FontClip('', DIGITS);
  readonly imgCrit = new Image();

  constructor(readonly kind: GainKind, private readonly pool: BeautyWomanGainPop[], private readonly targetY: number, private readonly durations: readonly [number, number] = [400, 400]) {
    super();
    this.addChild(this.imgBubble);
    this.addChild(this.digits);
    this.addChild(this.imgCrit);
    this.digits.spaceX = DIGIT_SPACE;
    const [x, y] = kind === 3 ? [120, 23] : [160, 13];
    this.digits.pos(x, y);
    this.imgCrit.visible = false;
  }

  /** Kinds 1 and 4 take a number; kind 3 a flair record, shown in its type's colours. */
  playTw(kind: GainKind, value: number | BeautifulGirlAptitude): void {
    const apt = typeof value === 'object' && value ? value : null;
    const set = kind === 3 && apt ? Math.min(3, Math.max(1, apt.ty)) : 1;
    const shown = apt ? apt.addExp : Number(value) || 0;
    const text = String(Math.max(0, Math.floor(shown)));
    this.imgBubble.skin = ART + 'img_gain_bubble' + set + '.png';
    this.digits.skin = ART + 'fontClip_gain' + set + '.png';
    this.digits.value = text;
    this.imgCrit.visible = !!apt?.isBaoji;
    if (apt?.isBaoji) {
      this.imgCrit.skin = ART + 'img_gain_crit' + set + '.png';
      this.imgCrit.pos(this.digits.x + 30 + 21 * (text.length - 1), 10);
    }
    Tween.clearAll(this);
    Engine.timer.clear(this, this.recover);
    this.visible = true;
    this.scale(START_SCALE, START_SCALE);
    Tween.to(this, { y: this.targetY, scaleX: END_SCALE, scaleY: END_SCALE }, this.durations[0], null, Handler.create(this, this.stay));
  }

  private stay(): void {
    Engine.timer.once(this.durations[1], this, this.recover);
  }

  private recover(): void {
    this.visible = false;
    this.removeSelf();
    if (!this.destroyed && !this.pool.includes(this)) this.pool.push(this);
  }

  override destroy(destroyChildren = true): void {
    Tween.clearAll(this);
    Engine.timer.clear(this, this.recover);
    const at = this.pool.indexOf(this);
    if (at >= 0) this.pool.splice(at, 1);
    super.destroy(destroyChildren);
  }
}
