/**
 * Timers driven by the frame loop: intervals, one-shots, frame-counted loops and
 * call-later. Re-arming a one-shot (or loop) for the same caller + method replaces
 * it unless `coverBefore` is false. Time is the engine time (ms since start, scaled).
 */
import type { HandlerMethod } from '../core/Handler';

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
  key: number;
  removed: boolean;
}

interface LaterItem {
  caller: unknown;
  method: HandlerMethod;
  args: unknown[] | null;
}

let nextKey = 1;
const callerKeys = new WeakMap<object, number>();
const methodKeys = new WeakMap<HandlerMethod, number>();

function keyOf(o: unknown, map: WeakMap<object, number>): number {
  if (o === null || o === undefined) return 0;
  if (typeof o !== 'object' && typeof o !== 'function') return -1;
  let k = map.get(o as object);
  if (k === undefined) map.set(o as object, (k = nextKey++));
  return k;
}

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
  private byKey = new Map<string, TimerItem>();
  private laters: LaterItem[] = [];
  private laterKeys = new Set<string>();
  private beforeRender: LaterItem[] = [];
  private beforeRenderKeys = new Set<string>();

  /** Advances by one frame of `elapsedMs` host time, running what falls due. */
  update(elapsedMs: number): void {
    this.delta = elapsedMs * this.scale;
    this.currTimer += this.delta;
    this.currFrame++;
    const now = this.currTimer;
    const frame = this.currFrame;
    const snapshot = this.items.slice();
    for (const t of snapshot) {
      if (t.removed) continue;
      const due = t.useFrame ? frame : now;
      if (due < t.exeTime) continue;
      if (t.repeat) {
        if (t.jumpFrame || t.useFrame) {
          t.exeTime += t.delay;
          if (!t.useFrame && t.exeTime <= now) t.exeTime = now + t.delay; // skip missed intervals
          this.fire(t);
        } else {
          // catch up missed intervals one call each, but never more than 100 per frame
          let n = 0;
          while (due >= t.exeTime && !t.removed && n++ < 100) {
            t.exeTime += t.delay;
            this.fire(t);
          }
        }
      } else {
        this.removeItem(t);
        this.fire(t);
      }
    }
    if (this.items.length > 64 && this.items.length > snapshot.length / 2) this.compact();
    this.flushLater();
  }

  private fire(t: TimerItem): void {
    t.method.apply(t.caller, t.args ?? []);
  }

  /** Repeats every `delay` ms. `jumpFrame` drops missed intervals instead of catching up. */
  loop(delay: number, caller: unknown, method: HandlerMethod, args: unknown[] | null = null, coverBefore = true, jumpFrame = false): void {
    this.add(false, true, delay, caller, method, args, coverBefore, jumpFrame);
  }

  /** Runs once after `delay` ms (on the frame whose time reaches it). */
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

  /** Runs once at the end of the current frame's update; repeated asks in one frame coalesce. */
  callLater(caller: unknown, method: HandlerMethod, args: unknown[] | null = null): void {
    const k = this.itemKey(caller, method);
    if (this.laterKeys.has(k)) {
      const item = this.laters.find((l) => l.caller === caller && l.method === method);
      if (item) item.args = args;
      return;
    }
    this.laterKeys.add(k);
    this.laters.push({ caller, method, args });
  }

  /** Runs `caller.method` now if it is pending as a call-later, and drops it. */
  runCallLater(caller: unknown, method: HandlerMethod): void {
    const k = this.itemKey(caller, method);
    if (!this.laterKeys.has(k)) return;
    const i = this.laters.findIndex((l) => l.caller === caller && l.method === method);
    const [item] = this.laters.splice(i, 1);
    this.laterKeys.delete(k);
    item.method.apply(item.caller, item.args ?? []);
  }

  /** Runs once just before the next frame is drawn (after every update of that frame). */
  callBeforeRender(caller: unknown, method: HandlerMethod, args: unknown[] | null = null): void {
    const k = this.itemKey(caller, method);
    if (this.beforeRenderKeys.has(k)) return;
    this.beforeRenderKeys.add(k);
    this.beforeRender.push({ caller, method, args });
  }

  /** Called by the frame loop right before drawing. */
  flushBeforeRender(): void {
    while (this.beforeRender.length) {
      const list = this.beforeRender;
      this.beforeRender = [];
      this.beforeRenderKeys.clear();
      for (const l of list) l.method.apply(l.caller, l.args ?? []);
    }
  }

  /** Call-laters asked while flushing run in the same flush (bounded, to stop runaway loops). */
  flushLater(): void {
    let rounds = 0;
    while (this.laters.length && rounds++ < 10) {
      const list = this.laters;
      this.laters = [];
      this.laterKeys.clear();
      for (const l of list) l.method.apply(l.caller, l.args ?? []);
    }
  }

  /** Clears the timer and call-later of caller + method. */
  clear(caller: unknown, method: HandlerMethod): void {
    const k = this.itemKey(caller, method);
    const t = this.byKey.get(k);
    if (t) this.removeItem(t);
    for (const t2 of this.items) if (!t2.removed && t2.caller === caller && t2.method === method) this.removeItem(t2);
    if (this.laterKeys.delete(k)) this.laters = this.laters.filter((l) => !(l.caller === caller && l.method === method));
    if (this.beforeRenderKeys.delete(k)) this.beforeRender = this.beforeRender.filter((l) => !(l.caller === caller && l.method === method));
  }

  /** Clears every timer and call-later of `caller`. */
  clearAll(caller: unknown): void {
    if (caller === null || caller === undefined) return;
    for (const t of this.items) if (!t.removed && t.caller === caller) this.removeItem(t);
    this.laters = this.laters.filter((l) => l.caller !== caller);
    this.laterKeys = new Set(this.laters.map((l) => this.itemKey(l.caller, l.method)));
    this.beforeRender = this.beforeRender.filter((l) => l.caller !== caller);
    this.beforeRenderKeys = new Set(this.beforeRender.map((l) => this.itemKey(l.caller, l.method)));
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
    return this.items.filter((t) => !t.removed).length;
  }

  private find(caller: unknown, method: HandlerMethod): TimerItem | undefined {
    const t = this.byKey.get(this.itemKey(caller, method));
    if (t && !t.removed && t.caller === caller && t.method === method) return t;
    return this.items.find((x) => !x.removed && x.caller === caller && x.method === method);
  }

  private add(useFrame: boolean, repeat: boolean, delay: number, caller: unknown, method: HandlerMethod, args: unknown[] | null, coverBefore: boolean, jumpFrame: boolean): void {
    const k = this.itemKey(caller, method);
    if (coverBefore) {
      const old = this.find(caller, method);
      if (old) this.removeItem(old);
    }
    const d = Math.max(useFrame ? 1 : 0, delay);
    const t: TimerItem = {
      caller, method, args, repeat, useFrame, delay: repeat && !useFrame ? Math.max(1, d) : d, jumpFrame,
      exeTime: (useFrame ? this.currFrame : this.currTimer) + d,
      key: this.items.length, removed: false,
    };
    this.items.push(t);
    if (!this.byKey.has(k) || this.byKey.get(k)!.removed) this.byKey.set(k, t);
  }

  private removeItem(t: TimerItem): void {
    if (t.removed) return;
    t.removed = true;
    const k = this.itemKey(t.caller, t.method);
    if (this.byKey.get(k) === t) this.byKey.delete(k);
    if (this.items.length <= 64) this.items.splice(this.items.indexOf(t), 1);
  }

  private compact(): void {
    this.items = this.items.filter((t) => !t.removed);
  }

  private itemKey(caller: unknown, method: HandlerMethod): string {
    return keyOf(caller, callerKeys) + ':' + keyOf(method, methodKeys as WeakMap<object, number>);
  }
}
