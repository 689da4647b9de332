/**
 * A progress bar counting `value` of `max`, its number drawn by a font clip centred on it. The bar
 * slides to each new value. With stages (`pbId`), a value of a new stage first fills the old stage
 * to its end, then empties the bar and slides on, so growth across levels reads as one climb.
 */
import { Engine } from '../../engine/Engine';
import { Rectangle } from '../../engine/math/Rectangle';
import { FontClip } from '../../engine/ui/FontClip';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { Tween } from '../../engine/tween/Tween';
import { Handler } from '../../engine/core/Handler';

const CLIP_SKIN = 'ui/commonui/fontClip_ty_mbsz.png';
const CLIP_SHEET = '0123456789./%万亿';
const CLIP_SPACE = -7;
const LABEL_SIZE = 26;
const EMPTY_DELAY = 50;

type Entry = [value: number, max: number];

export class CProgress extends ProgressBar {
  readonly txtValue: FontClip;
  fixNum = 2;
  slideDuration = 350;
  private _type = 0;
  private _max = 1;
  private shown = -1;
  private _pbId = -1;
  private lastPbId = -1;
  private lastMax = 1;
  /**
   * Values waiting for their slide, each with the maximum that held when it was set; `next` takes
   * them in order.
   */
  private readonly queue: Entry[] = [];
  private fraction = 0;
  /**
   * True from the start of a slide until the queue has run dry, including the pause before
   * emptying; new values then only queue up.
   */
  private busy = false;
  private readonly barRect = new Rectangle();
  private slide: Tween | null = null;

  constructor(skin = '') {
    super(skin);
    this.txtValue = new FontClip(CLIP_SKIN, CLIP_SHEET);
    this.txtValue.spaceX = CLIP_SPACE;
    this.txtValue.centerX = 0;
    this.txtValue.centerY = 0;
    this.addChild(this.txtValue);
    // The slide tweens the width of this clipping rectangle, so the bar is uncovered rather than
    // stretched.
    this.bar.scrollRect = this.barRect;
    this.showLabel();
  }

  /** The value shown; −1 before the first. */
  override get value(): number {
    return this.shown;
  }
  override set value(v: number) {
    v = Number(v) || 0;
    // Within one stage a value not above the shown one is dropped, such as 20 while 60 is shown.
    if (this._pbId >= 0 && this._pbId === this.lastPbId && this.shown >= v) return;
    if (this._pbId < 0 && v === this.shown && this.queue.length === 0 && !this.busy) {
      // the same count against a new target (a claimed grade) must show that target too
      this.fraction = fractionOf(v, this._max);
      this.showLabel();
      this.drawBar();
      return;
    }
    const stageChanged = this.lastPbId >= 0 && this._pbId !== this.lastPbId;
    if (stageChanged) {
      const last = this.queue[this.queue.length - 1];
      // The old stage must end full: a waiting [60, 100] becomes [100, 100], and with nothing
      // waiting and 80 of 100 shown, a [100, 100] entry is added.
      if (last) last[0] = last[1];
      else if (this.shown !== this.lastMax) this.queue.push([this.lastMax, this.lastMax]);
    }
    this.queue.push([v, this._max]);
    this.lastPbId = this._pbId;
    this.lastMax = this._max;
    if (!this.busy) this.next();
  }

  get max(): number {
    return this._max;
  }
  /**
   * Stores the target without redrawing, so set it before `value`, which pairs the two. Zero,
   * negative and non-numeric input give 1, which keeps the divisions by it defined.
   */
  set max(v: number) {
    this._max = Math.max(1, Number(v) || 1);
  }

  /** 0 value/maximum, 1 percent, 2 value, 3 maximum. */
  get type(): number {
    return this._type;
  }
  set type(v: number) {
    this._type = v;
    this.showLabel();
  }

  /** Stage id; −1 uses no stages. */
  get pbId(): number {
    return this._pbId;
  }
  set pbId(v: number) {
    this._pbId = v;
  }

  setLabelSize(px: number): void {
    this.txtValue.scale(px / LABEL_SIZE, px / LABEL_SIZE);
  }

  setCenter(x: number, y: number): void {
    this.txtValue.centerX = x;
    this.txtValue.centerY = y;
  }

  setLabelVisible(on: boolean): void {
    this.txtValue.visible = on;
  }

  /** The bar's visible width while it slides. */
  get barWidth(): number {
    return this.barRect.width;
  }

  private next(): void {
    const e = this.queue.shift();
    if (!e) {
      this.busy = false;
      return;
    }
    // Puts back the maximum the entry was queued with, so label and bar agree even when `max` has
    // moved on since.
    this._max = Math.max(1, e[1]);
    this.shown = e[0];
    this.fraction = fractionOf(this.shown, this._max);
    this.showLabel();
    this.drawBar();
  }

  private drawBar(): void {
    // A running tween or a pending emptying would otherwise go on changing the same rectangle.
    this.stopSlide();
    const r = this.barRect;
    r.height = this.height;
    // The fraction may lie outside 0 to 1: 161 of 30 gives 5.36 and is drawn as full.
    const to = this.width * Math.max(0, Math.min(1, this.fraction));
    // Set before the branch, because without slide time `onSlid` runs at once and may clear it.
    this.busy = true;
    if (this.slideDuration > 0) {
      this.slide = Tween.to(r, { width: to }, this.slideDuration, null, Handler.create(this, this.onSlid));
      return;
    }
    r.width = to;
    this.onSlid();
  }

  private onSlid(): void {
    this.slide = null;
    if (this.destroyed) return;
    if (!this.queue.length) {
      this.busy = false;
      return;
    }
    if (this.slideDuration > 0) Engine.timer.once(EMPTY_DELAY, this, this.emptyAndNext);
    else this.next();
  }

  private emptyAndNext(): void {
    this.barRect.width = 0;
    this.next();
  }

  private stopSlide(): void {
    Tween.clear(this.slide);
    this.slide = null;
    Engine.timer.clear(this, this.emptyAndNext);
  }

  private showLabel(): void {
    const v = this.shown;
    const m = this._max;
    let text: string;
    switch (this._type) {
      case 1: {
        // With `fixNum` 2, 1 of 3 reads 33.33%, while 1 of 2 is whole and reads 50%. Negative
        // values, the initial −1 among them, count as 0.
        const pct = (Math.max(0, v) / m) * 100;
        text = (Number.isInteger(pct) ? String(pct) : pct.toFixed(this.fixNum)) + '%';
        break;
      }
      case 2:
        text = String(v);
        break;
      case 3:
        text = String(m);
        break;
      default:
        text = Math.max(0, v) + '/' + m;
    }
    this.txtValue.value = text;
  }

  override destroy(destroyChildren = true): void {
    this.stopSlide();
    this.queue.length = 0;
    this.busy = false;
    super.destroy(destroyChildren);
  }
}

/**
 * Rounds down to whole percents: 1 of 3 gives 0.33 and 199 of 200 gives 0.99, so the bar is full
 * only once the count reaches the target.
 */
function fractionOf(v: number, max: number): number {
  return Math.floor((100 * v) / max) / 100;
}
