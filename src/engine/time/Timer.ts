/**
 * Timers driven by the frame loop: intervals, one-shots, frame-counted loops and
 * call-later. Re-arming a timer for the same caller + method replaces it unless
 * `coverBefore` is false. Time is the engine time (ms since start, scaled).
 */
import type { HandlerMethod } from '../core/Handler';
import { CallQueue } from './CallQueue';

interface TimerItem {
  caller: unknown;
  method: HandlerMethod;
  args: unknown[] | null;
  repeat: boolean;
  useFrame: boolean;
  delay: number;
  /** Engine ms or frame number at which the item next fires. */
  exeTime: number;
  jumpFrame: boolean;
  removed: boolean;
}

/**
 * Frame deltas are sums of fractional milliseconds; without this slack a 5000 ms
 * timer could miss the frame whose clock reads 4999.999999.
 */
const EPSILON = 1e-6;

/** A catching-up loop runs at most this many missed intervals in one frame, then skips the rest. */
const MAX_CATCH_UP = 100;

export class Timer {
  /** Time scale of this timer (1 = real time). */
  scale = 1;
  /** Engine time in ms since start (scaled). */
  currTimer = 0;
  /** Frames since start. */
  currFrame = 0;
  /** The last frame's scaled delta in ms. */
  delta = 0;

  private items: TimerItem[] = [];
  private byCaller = new Map<unknown, TimerItem[]>();
  private removedCount = 0;
  private updating = false;
  private laters = new CallQueue();
  private beforeRender = new CallQueue();

  /**
   * Advances by one frame of `elapsedMs` host time: runs the timers that fall due,
   * in the order they were armed, then the call-laters. Timers armed while this runs
   * are first considered on the next frame.
   */
  update(elapsedMs: number): void {
    this.delta = elapsedMs * this.scale;
    this.currTimer += this.delta;
    this.currFrame++;
    const now = this.currTimer;
    const frame = this.currFrame;
    const n = this.items.length;
    this.updating = true;
    try {
      for (let i = 0; i < n; i++) {
        const t = this.items[i];
        if (t.removed) continue;
        if (t.useFrame) {
          if (frame < t.exeTime) continue;
          if (t.repeat) t.exeTime = frame + t.delay;
          else this.removeItem(t);
          this.fire(t);
        } else if (now + EPSILON >= t.exeTime) {
          if (!t.repeat) {
            this.removeItem(t);
            this.fire(t);
          } else if (t.jumpFrame) {
            t.exeTime = this.nextAfter(t, now);
            this.fire(t);
          } else {
            let runs = 0;
            while (now + EPSILON >= t.exeTime && !t.removed) {
              if (runs++ === MAX_CATCH_UP) {
                t.exeTime = this.nextAfter(t, now);
                break;
              }
              t.exeTime += t.delay;
              this.fire(t);
            }
          }
        }
      }
    } finally {
      this.updating = false;
      this.compact();
    }
    this.laters.flush();
  }

  /** The first point of the item's interval grid after `now`, so skipping keeps the phase. */
  private nextAfter(t: TimerItem, now: number): number {
    const missed = Math.floor((now + EPSILON - t.exeTime) / t.delay) + 1;
    return t.exeTime + Math.max(1, missed) * t.delay;
  }

  private fire(t: TimerItem): void {
    t.method.apply(t.caller, t.args ?? []);
  }

  /**
   * Repeats every `delay` ms. By default a frame that spans several intervals runs
   * once per interval (catching up); `jumpFrame` runs once and skips the missed ones.
   */
  loop(delay: number, caller: unknown, method: HandlerMethod, args: unknown[] | null = null, coverBefore = true, jumpFrame = false): void {
    this.add(false, true, delay, caller, method, args, coverBefore, jumpFrame);
  }

  /** Runs once on the first frame whose time reaches `delay` ms from now. */
  once(delay: number, caller: unknown, method: HandlerMethod, args: unknown[] | null = null, coverBefore = true): void {
    this.add(false, false, delay, caller, method, args, coverBefore, false);
  }

  /** Repeats every `delay` frames. */
  frameLoop(delay: number, caller: unknown, method: HandlerMethod, args: unknown[] | null = null, coverBefore = true): void {
    this.add(true, true, delay, caller, method, args, coverBefore, false);
  }

  /** Runs once after `delay` frames (1 = next frame). */
  frameOnce(delay: number, caller: unknown, method: HandlerMethod, args: unknown[] | null = null, coverBefore = true): void {
    this.add(true, false, delay, caller, method, args, coverBefore, false);
  }

  /**
   * Runs once at the end of this frame's update (or the next frame's, when asked
   * outside one). Repeated asks before it runs coalesce into one call with the args
   * of the last ask. Asks made by a call-later while they are flushed run in the same flush.
   */
  callLater(caller: unknown, method: HandlerMethod, args: unknown[] | null = null): void {
    this.laters.add(caller, method, args);
  }

  /** Runs `caller.method` now if it is pending as a call-later, and drops it. */
  runCallLater(caller: unknown, method: HandlerMethod): void {
    this.laters.runNow(caller, method);
  }

  /** Runs once just before the next frame is drawn (after every update of that frame); coalesced like `callLater`. */
  callBeforeRender(caller: unknown, method: HandlerMethod, args: unknown[] | null = null): void {
    this.beforeRender.add(caller, method, args);
  }

  /** Called by the frame loop right before drawing. */
  flushBeforeRender(): void {
    this.beforeRender.flush();
  }

  /** Called at the end of `update`; exposed for hosts that run updates themselves. */
  flushLater(): void {
    this.laters.flush();
  }

  /** Clears the timers, call-later and before-render call of caller + method. */
  clear(caller: unknown, method: HandlerMethod): void {
    const list = this.byCaller.get(caller);
    if (list) for (const t of list.slice()) if (t.method === method) this.removeItem(t);
    this.laters.remove(caller, method);
    this.beforeRender.remove(caller, method);
  }

  /** Clears every timer and deferred call of `caller`. */
  clearAll(caller: unknown): void {
    if (caller === null || caller === undefined) return;
    const list = this.byCaller.get(caller);
    if (list) for (const t of list.slice()) this.removeItem(t);
    this.laters.removeCaller(caller);
    this.beforeRender.removeCaller(caller);
  }

  /** Runs a pending timer of caller + method now and clears it. */
  runTimer(caller: unknown, method: HandlerMethod): void {
    const t = this.find(caller, method);
    if (!t) return;
    this.removeItem(t);
    this.fire(t);
  }

  /** Whether caller + method has a pending timer. */
  has(caller: unknown, method: HandlerMethod): boolean {
    return !!this.find(caller, method);
  }

  /** Milliseconds (or frames) left before a pending timer fires, or -1. */
  remaining(caller: unknown, method: HandlerMethod): number {
    const t = this.find(caller, method);
    if (!t) return -1;
    return t.exeTime - (t.useFrame ? this.currFrame : this.currTimer);
  }

  /** Number of live timers (tests and leak checks). */
  count(): number {
    return this.items.length - this.removedCount;
  }

  private find(caller: unknown, method: HandlerMethod): TimerItem | undefined {
    return this.byCaller.get(caller)?.find((t) => t.method === method);
  }

  private add(useFrame: boolean, repeat: boolean, delay: number, caller: unknown, method: HandlerMethod, args: unknown[] | null, coverBefore: boolean, jumpFrame: boolean): void {
    if (coverBefore) {
      const old = this.find(caller, method);
      if (old) this.removeItem(old);
    }
    let d = Number.isFinite(delay) ? delay : 0;
    // a frame timer waits at least one frame; a zero-length loop would never let the frame end
    if (useFrame) d = Math.max(1, Math.round(d));
    else d = repeat ? Math.max(1, d) : Math.max(0, d);
    const t: TimerItem = {
      caller, method, args, repeat, useFrame, delay: d, jumpFrame,
      exeTime: (useFrame ? this.currFrame : this.currTimer) + d,
      removed: false,
    };
    this.items.push(t);
    const list = this.byCaller.get(caller);
    if (list) list.push(t);
    else this.byCaller.set(caller, [t]);
  }

  private removeItem(t: TimerItem): void {
    if (t.removed) return;
    t.removed = true;
    this.removedCount++;
    const list = this.byCaller.get(t.caller)!;
    list.splice(list.indexOf(t), 1);
    if (!list.length) this.byCaller.delete(t.caller);
    if (!this.updating && this.removedCount > 32 && this.removedCount * 2 > this.items.length) this.compact();
  }

  private compact(): void {
    if (!this.removedCount) return;
    this.items = this.items.filter((t) => !t.removed);
    this.removedCount = 0;
  }
}
