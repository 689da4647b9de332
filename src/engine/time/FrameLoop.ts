/**
 * The one frame loop: per frame it advances the unscaled system timer, then the
 * game timer (timers, tweens, call-later), then the before-render queue, then draws.
 */
import { Timer } from './Timer';
import type { TimeSource } from './TimeSource';

export type FrameHook = (deltaMs: number) => void;

export class FrameLoop {
  readonly timer = new Timer();
  /** Not slowed by `timer.scale`. */
  readonly systemTimer = new Timer();
  /** Frames drawn since start. */
  renderCount = 0;
  /** Longest host delta a frame accepts, so a paused tab does not fire a flood of timers. */
  maxDelta = 1000;
  /**
   * Frames per second wanted, read at each host callback; unset, every callback is a frame. A
   * host that calls back faster (a 60 Hz display under a 30-frame mode) has the extra calls passed.
   */
  pace: (() => number) | null = null;
  private last: number;
  private renderHooks: FrameHook[] = [];
  private running = false;
  private handle: unknown = null;
  private scheduler: ((cb: () => void) => unknown) | null = null;
  private canceller: ((h: unknown) => void) | null = null;

  constructor(readonly source: TimeSource) {
    this.last = source.monotonic();
  }

  /** Wall clock, epoch ms. */
  now(): number {
    return this.source.wall();
  }

  /** Runs one frame with the time passed since the last one. */
  frame(): void {
    const t = this.source.monotonic();
    let elapsed = t - this.last;
    this.last = t;
    if (elapsed < 0) elapsed = 0;
    if (elapsed > this.maxDelta) elapsed = this.maxDelta;
    this.systemTimer.update(elapsed);
    this.timer.update(elapsed);
    this.systemTimer.flushBeforeRender();
    this.timer.flushBeforeRender();
    for (const h of this.renderHooks.slice()) h(elapsed);
    this.renderCount++;
  }

  /** Drawing backends (and statistics) hook in here; they run after all updates. */
  addRenderHook(h: FrameHook): void {
    this.renderHooks.push(h);
  }

  removeRenderHook(h: FrameHook): void {
    const i = this.renderHooks.indexOf(h);
    if (i >= 0) this.renderHooks.splice(i, 1);
  }

  /** Starts driving frames from the host: animation frames in a page, a 60 Hz interval elsewhere. */
  start(): void {
    if (this.running) return;
    this.running = true;
    const raf = (globalThis as any).requestAnimationFrame as ((cb: () => void) => number) | undefined;
    if (raf) {
      this.scheduler = (cb) => raf(cb);
      this.canceller = (h) => (globalThis as any).cancelAnimationFrame(h);
    } else {
      this.scheduler = (cb) => setTimeout(cb, 1000 / 60);
      this.canceller = (h) => clearTimeout(h as ReturnType<typeof setTimeout>);
    }
    this.last = this.source.monotonic();
    const tick = () => {
      if (!this.running) return;
      this.handle = this.scheduler!(tick);
      if (this.due()) this.frame();
    };
    this.handle = this.scheduler(tick);
  }

  /** Whether a host callback now is a frame under the pace: half a 60 Hz callback early still counts, as callbacks jitter. */
  private due(): boolean {
    const fps = this.pace?.() ?? 0;
    if (!(fps > 0)) return true;
    return this.source.monotonic() - this.last >= 1000 / fps - 1000 / 120;
  }

  stop(): void {
    this.running = false;
    if (this.handle !== null && this.canceller) this.canceller(this.handle);
    this.handle = null;
  }

  get isRunning(): boolean {
    return this.running;
  }
}
