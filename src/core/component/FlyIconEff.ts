/** One icon of the fly-to-bag effect: a centred image whose place follows `flagIndex` along a Bezier curve. */
import { Handler } from '../../engine/core/Handler';
import { Pool } from '../../engine/pool/Pool';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { BezierUtil, type XYPair } from './BezierUtil';

const END_SCALE = 0.4;

export class FlyIconEff extends Image {
  static readonly SIGN = 'FlyIconEff';
  private from: [number, number] = [0, 0];
  private to: [number, number] = [0, 0];
  private control: [number, number] = [0, 0];
  private _flagIndex = 0;

  constructor() {
    super();
    this.anchorX = 0.5;
    this.anchorY = 0.5;
  }

  static take(): FlyIconEff {
    return Pool.getItemByClass(FlyIconEff.SIGN, FlyIconEff);
  }

  init(skin: string): this {
    this.skin = skin;
    this.alpha = 1;
    return this;
  }

  get flagIndex(): number {
    return this._flagIndex;
  }
  set flagIndex(t: number) {
    this._flagIndex = t;
    const [x, y] = BezierUtil.twoBezier(t, this.from, this.to, this.control);
    this.pos(x, y);
  }

  /** Flies from where it is to `end` in `duration` ms, shrinking to 0.4, then goes back to the pool. */
  flyActon(duration: number, end: XYPair, control: XYPair): void {
    this.from = [this.x, this.y];
    this.to = [end[0], end[1]];
    this.control = [control[0], control[1]];
    this._flagIndex = 0;
    Tween.to(this, { flagIndex: 1, scaleX: END_SCALE, scaleY: END_SCALE }, duration, null, Handler.create(this, this.recover));
  }

  recover(): void {
    Tween.clearAll(this);
    this.removeSelf();
    this.skin = '';
    Pool.recover(FlyIconEff.SIGN, this);
  }
}
