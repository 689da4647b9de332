/**
 * A round gauge that fills from the bottom. A new value runs from the shown one; when the mark
 * (a star, a level) changed since the last value, the gauge first fills up, empties two frames
 * later and then runs to the new value, so a rise across marks reads as one climb.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import { Rectangle } from '../../engine/math/Rectangle';
import type { Image } from '../../engine/ui/Image';
import { Tween } from '../../engine/tween/Tween';
import { CView } from '../../core/component/CView';

const SCENE = 507;
export const PRO_SIZE = 119;
const RUN_TIME = 100;
const REFILL_FRAMES = 2;

export interface ProCallback {
  caller: unknown;
  fn: (shown: number, max: number) => void;
}

export class YuLingProItem extends CView {
  imgBg: Image | null = null;
  imgPro: Image | null = null;
  imgTop: Image | null = null;
  /** Milliseconds of a run over the whole gauge. */
  runTime = RUN_TIME;
  callback: ProCallback | null = null;
  mark = 0;
  private _max = 0;
  private _shown = 0;
  private fresh = true;
  private lastMark = 0;
  private queued: number | null = null;
  private run: Tween | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onViewCreated(): void {
    this.draw();
  }

  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = Number(v) || 0;
    this.draw();
  }

  /** The value the gauge shows now. */
  get shownValue(): number {
    return this._shown;
  }
  set shownValue(v: number) {
    this._shown = v;
    this.draw();
  }

  /** Whether a run is under way or queued. */
  get running(): boolean {
    return !!this.run || this.queued !== null;
  }

  get value(): number {
    return this._shown;
  }
  set value(v: number) {
    const to = Math.min(Number(v) || 0, this._max);
    if (this.fresh) {
      this.fresh = false;
      this.lastMark = this.mark;
      this.stop();
      this.shownValue = to;
      return;
    }
    this.stop();
    if (this.mark !== this.lastMark) {
      this.lastMark = this.mark;
      this.queued = to;
      this.runTo(this._max, this.onFilled);
      return;
    }
    this.runTo(to, null);
  }

  /** Takes the value at once; -1 makes the next value be taken at once. */
  reset(v: number): void {
    this.stop();
    if (v === -1) {
      this.fresh = true;
      return;
    }
    this.lastMark = this.mark;
    this.shownValue = Math.min(Number(v) || 0, this._max);
  }

  private runTo(to: number, done: (() => void) | null): void {
    const time = this._max > 0 ? (this.runTime * Math.abs(to - this._shown)) / this._max : 0;
    if (time <= 0) {
      this.shownValue = to;
      done?.call(this);
      return;
    }
    this.run = Tween.to(this, { shownValue: to }, time, null, Handler.create(this, () => {
      this.run = null;
      done?.call(this);
    }));
  }

  private onFilled(): void {
    Engine.timer.frameOnce(REFILL_FRAMES, this, this.refill);
  }

  private refill(): void {
    const to = this.queued;
    this.queued = null;
    if (to === null || this.destroyed) return;
    this.shownValue = 0;
    this.runTo(to, null);
  }

  private stop(): void {
    Tween.clear(this.run);
    this.run = null;
    this.queued = null;
    Engine.timer.clear(this, this.refill);
  }

  private draw(): void {
    const max = this._max;
    const pro = this.imgPro, top = this.imgTop;
    if (max <= 0) {
      if (pro) pro.visible = false;
      if (top) top.visible = false;
      this.callback?.fn.call(this.callback.caller, this._shown, max);
      return;
    }
    const ratio = Math.max(0, Math.min(1, this._shown / max));
    const size = PRO_SIZE, r = size / 2, h = size * ratio;
    if (pro) {
      pro.visible = h > 0;
      // a new rectangle each time: the sprite ignores the one it already holds
      pro.scrollRect = new Rectangle(0, size - h, size, h);
      pro.y = size - h;
    }
    if (top) {
      const chord = 2 * Math.sqrt(Math.max(0, r * r - (r - h) * (r - h)));
      top.visible = h > 0 && h < size;
      top.scaleX = chord / size;
      top.scaleY = (0.5 - Math.abs(0.5 - ratio)) / 0.5;
      top.y = size - h;
    }
    this.callback?.fn.call(this.callback.caller, this._shown, max);
  }

  protected override onDestroy(): void {
    this.stop();
  }
}
