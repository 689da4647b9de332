/**
 * Tweens of any numeric properties of any object. One frame-loop handler on the
 * engine timer steps every live tween from the timer's `currTimer`, so a stepped
 * test clock drives them exactly.
 *
 * Records are pooled: with `autoRecover` (the default) a tween goes back to the pool
 * once it ends or is cleared, and may then be handed out again. Holders that keep a
 * tween past its end pass `autoRecover = false`.
 */
import { Engine } from '../Engine';
import { Handler } from '../core/Handler';
import { Pool } from '../pool/Pool';
import type { Timer } from '../time/Timer';
import { Ease, type EaseFunction } from './Ease';

/** Props given to `to`/`from`: numbers are tweened; `update` may carry the per-step handler. */
export type TweenProps = Record<string, unknown>;

const SIGN = 'Tween';
/** Same slack as the timer: a frame clock of 999.9999999 reaches a 1000 ms end. */
const EPSILON = 1e-6;

export class Tween {
  /** The tweened object; null once the tween has ended. */
  target: any = null;
  duration = 0;
  delay = 0;
  ease: EaseFunction = Ease.linear;
  /** Further plays after the first: 0 plays once, -1 repeats without end. */
  repeat = 0;
  /** Run after every step, once the values are set. */
  update: Handler | null = null;
  autoRecover = true;

  private _complete: Handler | null = null;
  private isFrom = false;
  private given: Record<string, number> = {};
  private names: string[] = [];
  private begin: number[] = [];
  private end: number[] = [];
  /** Timer ms at which the current play starts (after the delay). */
  private startTime = 0;
  private started = false;
  private running = false;
  private paused = false;
  private pausedAt = 0;
  private _progress = 0;

  private static live: Tween[] = [];
  private static timer: Timer | null = null;
  private static stepping = false;
  /** Ended during a step: pooled only after it, so a record is never in the live list twice. */
  private static ended: Tween[] = [];

  /**
   * Tweens `target`'s numeric props from their values when the tween starts (after
   * `delay`) to `props` in `duration` ms. `coverBefore` first clears the target's other tweens.
   */
  static to(target: any, props: TweenProps, duration: number, ease: EaseFunction | null = null, complete: Handler | null = null, delay = 0, coverBefore = false, autoRecover = true): Tween {
    return Pool.getItemByClass(SIGN, Tween).init(target, props, duration, ease, complete, delay, coverBefore, autoRecover, false);
  }

  /**
   * Tweens from `props` to the target's current values. The target takes the `props`
   * values at once, so it waits at its start during `delay`.
   */
  static from(target: any, props: TweenProps, duration: number, ease: EaseFunction | null = null, complete: Handler | null = null, delay = 0, coverBefore = false, autoRecover = true): Tween {
    return Pool.getItemByClass(SIGN, Tween).init(target, props, duration, ease, complete, delay, coverBefore, autoRecover, true);
  }

  /** Stops every tween of `target`, without completing them. */
  static clearAll(target: unknown): void {
    if (target === null || target === undefined) return;
    for (const tw of Tween.live.slice()) if (tw.running && tw.target === target) tw.clear();
  }

  /** Same as `clearAll`. */
  static clearTween(target: unknown): void {
    Tween.clearAll(target);
  }

  /** Stops one tween, without completing it. */
  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  /** Live tweens of `target` (or all of them), for checks. */
  static count(target?: unknown): number {
    return Tween.live.filter((tw) => tw.running && (target === undefined || tw.target === target)).length;
  }

  /** Fraction (0 to 1) of the current play reached at the last step. */
  get progress(): number {
    return this._progress;
  }

  get isRunning(): boolean {
    return this.running;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /** The handler run once when the tween reaches its end. */
  get completeHandler(): Handler | null {
    return this._complete;
  }

  /** Holds the tween where it is; `resume` continues from there. */
  pause(): void {
    if (!this.running || this.paused) return;
    this.paused = true;
    this.pausedAt = Tween.timer!.currTimer;
  }

  resume(): void {
    if (!this.running || !this.paused) return;
    this.paused = false;
    this.startTime += Tween.timer!.currTimer - this.pausedAt;
  }

  setPaused(paused: boolean): void {
    if (paused) this.pause();
    else this.resume();
  }

  /** Jumps to the end: sets the end values, runs the update and the complete handler. */
  complete(): void {
    if (!this.running) return;
    if (!this.started) this.capture();
    this.applyEnd();
    this.finish(true);
  }

  /** Stops the tween where it is, without completing it. */
  clear(): void {
    if (this.running) this.finish(false);
  }

  private init(target: any, props: TweenProps, duration: number, ease: EaseFunction | null, complete: Handler | null, delay: number, coverBefore: boolean, autoRecover: boolean, isFrom: boolean): this {
    if (coverBefore) Tween.clearAll(target);
    const timer = Tween.bind();
    this.target = target;
    this.duration = Math.max(0, duration || 0);
    this.delay = Math.max(0, delay || 0);
    this.ease = ease ?? Ease.linear;
    this._complete = complete;
    this.autoRecover = autoRecover;
    this.isFrom = isFrom;
    this.repeat = 0;
    this.update = props.update instanceof Handler ? props.update : null;
    this.given = {};
    for (const k in props) {
      const v = props[k];
      if (typeof v === 'number') this.given[k] = v;
    }
    this.startTime = timer.currTimer + this.delay;
    this.paused = false;
    this.started = false;
    this._progress = 0;
    this.running = true;
    if (isFrom || this.delay === 0) this.capture();
    Tween.live.push(this);
    return this;
  }

  /** Takes the start and end values; a `from` tween also moves the target to its start. */
  private capture(): void {
    this.started = true;
    const t = this.target;
    this.names = Object.keys(this.given);
    this.begin = [];
    this.end = [];
    for (const k of this.names) {
      const current = Number(t[k]) || 0;
      if (this.isFrom) {
        this.begin.push(this.given[k]);
        this.end.push(current);
        t[k] = this.given[k];
      } else {
        this.begin.push(current);
        this.end.push(this.given[k]);
      }
    }
  }

  private advance(now: number): void {
    if (this.target?.destroyed === true) {
      this.clear();
      return;
    }
    let t = now - this.startTime;
    if (t + EPSILON < 0) return;
    if (!this.started) this.capture();
    const d = this.duration;
    if (t + EPSILON >= d) {
      const plays = d > 0 ? Math.floor((t + EPSILON) / d) : 0;
      if (d > 0 && (this.repeat < 0 || plays <= this.repeat)) {
        if (this.repeat > 0) this.repeat -= plays;
        this.startTime += plays * d;
        t = Math.max(0, t - plays * d);
      } else {
        this.applyEnd();
        this.finish(true);
        return;
      }
    }
    this._progress = d > 0 ? t / d : 1;
    const target = this.target;
    for (let i = 0; i < this.names.length; i++) {
      target[this.names[i]] = this.ease(t, this.begin[i], this.end[i] - this.begin[i], d);
    }
    this.update?.run();
  }

  /** End values are set exactly, not through the ease, which may land a rounding error away. */
  private applyEnd(): void {
    this._progress = 1;
    for (let i = 0; i < this.names.length; i++) this.target[this.names[i]] = this.end[i];
  }

  private finish(completed: boolean): void {
    this.running = false;
    const complete = this._complete;
    const update = this.update;
    this._complete = null;
    this.update = null;
    const live = Tween.live;
    if (!Tween.stepping) live.splice(live.indexOf(this), 1);
    if (completed) {
      update?.run();
      complete?.run();
    }
    this.target = null;
    if (!this.autoRecover) return;
    if (Tween.stepping) Tween.ended.push(this);
    else Pool.recover(SIGN, this);
  }

  /** Attaches the stepping handler to the current engine timer; tweens of a replaced timer are dropped. */
  private static bind(): Timer {
    const timer = Engine.timer;
    if (timer !== Tween.timer) {
      const old = Tween.timer;
      Tween.timer = timer;
      if (old) {
        old.clear(Tween, Tween.step);
        for (const tw of Tween.live.slice()) tw.clear();
      }
    }
    if (!timer.has(Tween, Tween.step)) timer.frameLoop(1, Tween, Tween.step);
    return timer;
  }

  private static step(): void {
    const timer = Tween.timer!;
    const now = timer.currTimer;
    const live = Tween.live;
    const n = live.length;
    Tween.stepping = true;
    try {
      for (let i = 0; i < n; i++) {
        const tw = live[i];
        if (tw.running && !tw.paused) tw.advance(now);
      }
    } finally {
      Tween.stepping = false;
      Tween.live = live.filter((tw) => tw.running);
      const ended = Tween.ended;
      Tween.ended = [];
      for (const tw of ended) if (!tw.running) Pool.recover(SIGN, tw);
      if (!Tween.live.length) timer.clear(Tween, Tween.step);
    }
  }
}
