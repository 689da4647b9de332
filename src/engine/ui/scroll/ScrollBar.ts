/**
 * A scroll position (`value` within `min` .. `max`) with touch scrolling of a target node.
 *
 * Touch scrolling: a press on `target` followed by a move of more than `dragThreshold`
 * stage units scrolls it (finger down = value down). While a scroll is under way the
 * target's input is off, so the release clicks nothing inside it. After the release the
 * value keeps moving with the release speed and slows down (`inertiaEnabled`).
 *
 * Elastic: with `elasticDistance` above 0 a drag or the inertia may carry the value up to
 * that far past `min`/`max` (dragging past an end moves at half speed); once the motion
 * ends, the value eases back to the end it passed in `elasticBackTime` ms.
 *
 * Events: "change" whenever the value changes (also run through `changeHandler` with the
 * value); "start" when a touch scroll begins; "end" once when a scroll motion has come to
 * rest (after the release, the inertia and the way back from an overshoot).
 *
 * Skin (optional): without one the bar is logic only and has no children. With a `skin`
 * the bar shows the track image and a thumb (image `skin` with "$bar" before the
 * extension) sized by `thumbPercent` and placed by the value; dragging the thumb scrolls.
 */
import { Engine } from '../../Engine';
import { Handler } from '../../core/Handler';
import type { EngineEvent } from '../../events/EngineEvent';
import { EventNames } from '../../events/EventNames';
import { Point } from '../../math/Point';
import { Rectangle } from '../../math/Rectangle';
import { Tween } from '../../tween/Tween';
import { Ease } from '../../tween/Ease';
import type { Node } from '../../display/Node';
import { Sprite } from '../../display/Sprite';
import { UIComponent } from '../UIComponent';
import { Image } from '../Image';

/** Wheel events carry the wheel's notches in `data` (positive: toward `max`). */
const MOUSE_WHEEL = 'mousewheel';
/** Moves older than this at release do not count toward the inertia speed. */
const VELOCITY_WINDOW_MS = 100;
/** Speed kept per 60 Hz frame while the inertia runs, and while it runs past an end. */
const FRICTION = 0.95;
const OVERSHOOT_FRICTION = 0.6;
/** Below this speed (value units per ms) the inertia has stopped. */
const MIN_SPEED = 0.02;
const FRAME_MS = 1000 / 60;

/** Scroll bars that share a target switch its input off together: the first one saves it, the last one restores it. */
const inputHolds = new WeakMap<Sprite, { count: number; saved: boolean }>();

function holdInput(target: Sprite): void {
  const h = inputHolds.get(target);
  if (h) {
    h.count++;
    return;
  }
  inputHolds.set(target, { count: 1, saved: target.mouseEnabled });
  target.mouseEnabled = false;
}

function releaseInput(target: Sprite): void {
  const h = inputHolds.get(target);
  if (!h || --h.count > 0) return;
  inputHolds.delete(target);
  if (!target.destroyed) target.mouseEnabled = h.saved;
}

interface Sample {
  time: number;
  pos: number;
}

export class ScrollBar extends UIComponent {
  /** Run with the value after every change. */
  changeHandler: Handler | null = null;
  /** Value units per wheel notch. */
  scrollSize = 1;
  /** Time of the way back from an overshoot, ms. */
  elasticBackTime = 500;
  /** How far past the ends a drag or the inertia may carry the value (0: no elastic). */
  elasticDistance = 0;
  touchScrollEnable = true;
  mouseWheelEnable = true;
  /** Keep moving after the release; off, the value stops where the finger left it. */
  inertiaEnabled = true;
  /** Stage units a press must move before it scrolls. */
  dragThreshold = 5;

  private _isVertical: boolean;
  private _value = 0;
  private _min = 0;
  private _max = 100;
  private _thumbPercent = 1;
  private _target: Sprite | null = null;
  private _skin = '';
  private track: Image | null = null;
  private thumb: Image | null = null;

  // touch state
  private root: Node | null = null;
  private pointerId = -1;
  private downPos = 0;
  private downStage = 0;
  private lastPos = 0;
  private moved = false;
  private heldTarget: Sprite | null = null;
  private samples: Sample[] = [];
  private speed = 0;
  private readonly back = {
    bar: this as ScrollBar,
    get value(): number {
      return this.bar._value;
    },
    set value(v: number) {
      this.bar.setRaw(v);
    },
  };

  constructor(isVertical = true) {
    super();
    this._isVertical = isVertical;
  }

  get isVertical(): boolean {
    return this._isVertical;
  }
  set isVertical(v: boolean) {
    if (this._isVertical === v) return;
    this._isVertical = v;
    this.layoutSkin();
  }

  // ---- range and value ----------------------------------------------------

  /** The position; setting it clamps to `min` .. `max` (during an overshoot it reads past them). */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this.setRaw(this.clamp(v));
  }

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this.setScroll(v, this._max, this._value);
  }

  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this.setScroll(this._min, v, this._value);
  }

  /** Sets the range and the value (clamped) at once, with at most one "change". */
  setScroll(min: number, max: number, value: number): void {
    this._min = min;
    this._max = Math.max(min, max);
    this.layoutSkin();
    this.setRaw(this.inMotion ? value : this.clamp(value));
  }

  /** Thumb length as a fraction of the track (the visible part of the scrolled content). */
  get thumbPercent(): number {
    return this._thumbPercent;
  }
  set thumbPercent(v: number) {
    this._thumbPercent = Math.max(0, Math.min(1, v));
    this.layoutSkin();
  }

  /** Whether the bar is being dragged, running on inertia or easing back from an overshoot. */
  get inMotion(): boolean {
    return this.root !== null || this.speed !== 0 || Tween.count(this.back) > 0;
  }

  private clamp(v: number): number {
    return Math.max(this._min, Math.min(this._max, v));
  }

  private setRaw(v: number): void {
    if (this._value === v || Number.isNaN(v)) return;
    this._value = v;
    this.placeThumb();
    this.event(EventNames.CHANGE);
    this.changeHandler?.runWith(v);
  }

  // ---- target ---------------------------------------------------------------

  /** The node whose touch drag (and wheel) scrolls this bar. */
  get target(): Sprite | null {
    return this._target;
  }
  set target(t: Sprite | null) {
    if (this._target === t) return;
    if (this._target) {
      this._target.off(EventNames.MOUSE_DOWN, this, this.onTargetDown);
      this._target.off(MOUSE_WHEEL, this, this.onWheel);
    }
    this._target = t;
    if (t) {
      t.on(EventNames.MOUSE_DOWN, this, this.onTargetDown);
      t.on(MOUSE_WHEEL, this, this.onWheel);
    }
  }

  /** Stops any motion and any press in progress, and brings the value back into range at once. */
  stopScroll(): void {
    this.endPress();
    this.stopMotion();
    this.value = this._value;
  }

  /** Eases an overshot value back to the end it passed, then raises "end"; nothing when in range. */
  backToNormal(): void {
    const to = this.clamp(this._value);
    if (to === this._value) return;
    Tween.clearAll(this.back);
    if (this.elasticBackTime > 0) {
      Tween.to(this.back, { value: to }, this.elasticBackTime, Ease.sineOut, Handler.create(this, this.onBackDone));
    } else {
      this.setRaw(to);
      this.onBackDone();
    }
  }

  private onBackDone(): void {
    this.event(EventNames.END);
  }

  private stopMotion(): void {
    Tween.clearAll(this.back);
    if (this.speed !== 0) {
      this.speed = 0;
      Engine.timer.clear(this, this.inertiaStep);
    }
  }

  private onWheel(e: EngineEvent): void {
    if (!this.mouseWheelEnable || this.root) return;
    const notches = typeof e.data === 'number' ? e.data : 0;
    if (!notches) return;
    this.stopMotion();
    this.value = this._value + notches * this.scrollSize;
  }

  // ---- touch scrolling ------------------------------------------------------

  private onTargetDown(e: EngineEvent): void {
    if (!this.touchScrollEnable || this.root || this.destroyed) return;
    // a press during the inertia or the way back catches the content where it is
    this.stopMotion();
    let root: Node = this._target!;
    while (root.parent) root = root.parent;
    this.root = root;
    this.pointerId = e.touchId;
    this.downPos = this.lastPos = this.axisPos(e);
    this.downStage = this._isVertical ? e.stageY : e.stageX;
    this.moved = false;
    this.samples.length = 0;
    this.samples.push({ time: Engine.timer.currTimer, pos: this.downPos });
    root.on(EventNames.STAGE_MOUSE_MOVE, this, this.onStageMove);
    root.on(EventNames.STAGE_MOUSE_UP, this, this.onStageUp);
  }

  /** The pointer along this bar's axis in the target's parent space, in target units. */
  private axisPos(e: EngineEvent): number {
    const t = this._target!;
    const p = new Point(e.stageX, e.stageY);
    if (t.parent instanceof Sprite) t.parent.globalToLocal(p);
    return this._isVertical ? p.y / (t.scaleY || 1) : p.x / (t.scaleX || 1);
  }

  private onStageMove(e: EngineEvent): void {
    if (e.touchId !== this.pointerId || !this._target) return;
    const pos = this.axisPos(e);
    if (!this.moved) {
      if (Math.abs((this._isVertical ? e.stageY : e.stageX) - this.downStage) <= this.dragThreshold) return;
      this.moved = true;
      this.heldTarget = this._target;
      holdInput(this._target);
      this.event(EventNames.START);
    }
    const d = pos - this.lastPos;
    this.lastPos = pos;
    this.samples.push({ time: Engine.timer.currTimer, pos });
    if (this.samples.length > 32) this.samples.shift();
    this.setRaw(this.dragged(this._value - d, d));
  }

  /** Where a drag by `d` lands: half speed past an end, never further than the elastic distance. */
  private dragged(v: number, d: number): number {
    const e = this.elasticDistance;
    if (e <= 0) return this.clamp(v);
    if (v < this._min || v > this._max) v = this._value - d / 2;
    return Math.max(this._min - e, Math.min(this._max + e, v));
  }

  private onStageUp(e: EngineEvent): void {
    if (e.touchId !== this.pointerId) return;
    const moved = this.moved;
    const speed = moved ? this.releaseSpeed() : 0;
    this.endPress();
    if (!moved) {
      // a press that caught an overshoot still has to end it
      if (this.clamp(this._value) !== this._value) this.backToNormal();
      return;
    }
    if (this.inertiaEnabled && Math.abs(speed) >= MIN_SPEED) {
      this.speed = speed;
      Engine.timer.frameLoop(1, this, this.inertiaStep);
    } else this.settle();
  }

  /** Value units per ms over the moves of the last `VELOCITY_WINDOW_MS`, toward higher values. */
  private releaseSpeed(): number {
    const now = Engine.timer.currTimer;
    const s = this.samples;
    const last = s[s.length - 1];
    if (!last || now - last.time > VELOCITY_WINDOW_MS) return 0;
    // measure from the last sample before the window (the press when none)
    let ref = s[0];
    for (const x of s) if (now - x.time > VELOCITY_WINDOW_MS) ref = x;
    // moves seen within one frame count over one frame's time
    const dt = Math.max(Math.min(now - ref.time, VELOCITY_WINDOW_MS), Engine.timer.delta || FRAME_MS);
    return -(last.pos - ref.pos) / dt;
  }

  private endPress(): void {
    if (this.root) {
      this.root.off(EventNames.STAGE_MOUSE_MOVE, this, this.onStageMove);
      this.root.off(EventNames.STAGE_MOUSE_UP, this, this.onStageUp);
      this.root = null;
    }
    if (this.heldTarget) {
      releaseInput(this.heldTarget);
      this.heldTarget = null;
    }
    this.pointerId = -1;
    this.moved = false;
  }

  private inertiaStep(): void {
    const dt = Engine.timer.delta;
    const frames = dt / FRAME_MS;
    let v = this._value + this.speed * dt;
    const outside = v < this._min || v > this._max;
    this.speed *= Math.pow(outside ? OVERSHOOT_FRICTION : FRICTION, frames);
    if (outside) {
      const e = Math.max(0, this.elasticDistance);
      const lo = this._min - e, hi = this._max + e;
      if (v <= lo || v >= hi) {
        v = Math.max(lo, Math.min(hi, v));
        this.speed = 0;
      }
    }
    this.setRaw(v);
    if (Math.abs(this.speed) < MIN_SPEED) {
      this.speed = 0;
      Engine.timer.clear(this, this.inertiaStep);
      this.settle();
    }
  }

  /** The motion is over: ease back from an overshoot (which raises "end"), or raise "end" now. */
  private settle(): void {
    if (this.clamp(this._value) !== this._value) this.backToNormal();
    else this.event(EventNames.END);
  }

  // ---- skin -------------------------------------------------------------------

  /** Track image; the thumb is the same path with "$bar" before the extension. Empty: logic only. */
  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    v = v || '';
    if (this._skin === v) return;
    this._skin = v;
    if (!v) {
      this.track?.destroy();
      this.thumb?.destroy();
      this.track = this.thumb = null;
      return;
    }
    if (!this.track) {
      this.track = this.addChild(new Image());
      this.thumb = this.addChild(new Image());
      this.thumb.on(EventNames.MOUSE_DOWN, this, this.onThumbDown);
      this.thumb.on(EventNames.DRAG_MOVE, this, this.onThumbMove);
    }
    this.track.skin = v;
    const dot = v.lastIndexOf('.');
    this.thumb!.skin = dot < 0 ? v + '$bar' : v.slice(0, dot) + '$bar' + v.slice(dot);
    this.layoutSkin();
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.layoutSkin();
  }

  private trackLength(): number {
    return this._isVertical ? this.height : this.width;
  }

  private layoutSkin(): void {
    const track = this.track, thumb = this.thumb;
    if (!track || !thumb) return;
    track.size(this.width, this.height);
    const len = this.trackLength() * this._thumbPercent;
    if (this._isVertical) thumb.size(this.width, len);
    else thumb.size(len, this.height);
    this.placeThumb();
  }

  private placeThumb(): void {
    const thumb = this.thumb;
    if (!thumb) return;
    const room = this.trackLength() * (1 - this._thumbPercent);
    const span = this._max - this._min;
    const at = span > 0 ? (this.clamp(this._value) - this._min) / span * room : 0;
    if (this._isVertical) thumb.pos(0, at);
    else thumb.pos(at, 0);
  }

  private onThumbDown(): void {
    this.stopMotion();
    const room = this.trackLength() * (1 - this._thumbPercent);
    this.thumb!.startDrag(this._isVertical ? new Rectangle(0, 0, 0, room) : new Rectangle(0, 0, room, 0));
  }

  private onThumbMove(): void {
    const room = this.trackLength() * (1 - this._thumbPercent);
    if (room <= 0) return;
    const at = this._isVertical ? this.thumb!.y : this.thumb!.x;
    this.value = this._min + (at / room) * (this._max - this._min);
  }

  override destroy(destroyChildren = true): void {
    this.endPress();
    this.stopMotion();
    this.target = null;
    this.changeHandler = null;
    super.destroy(destroyChildren);
  }
}
