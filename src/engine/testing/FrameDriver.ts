/** Steps the engine frame by frame on a manual clock. */
import { Engine } from '../Engine';
import type { FrameLoop } from '../time/FrameLoop';
import { ManualTimeSource } from '../time/TimeSource';

export class FrameDriver {
  readonly source: ManualTimeSource;
  readonly loop: FrameLoop;

  constructor(readonly frameMs = 1000 / 60, wallAtZero?: number) {
    this.source = new ManualTimeSource(wallAtZero);
    this.loop = Engine.useTimeSource(this.source);
  }

  /** Runs `n` frames of `frameMs` each. */
  frames(n: number, frameMs = this.frameMs): void {
    for (let i = 0; i < n; i++) {
      this.source.advance(frameMs);
      this.loop.frame();
    }
  }

  /** Runs frames until `ms` have passed; the last frame is shortened to land exactly. */
  advance(ms: number, frameMs = this.frameMs): void {
    let left = ms;
    while (left > 1e-9) {
      const step = Math.min(frameMs, left);
      this.source.advance(step);
      this.loop.frame();
      left -= step;
    }
  }

  /**
   * Steps a frame every few real milliseconds while loopback traffic runs, until `done` holds;
   * rejects naming `what` after `timeoutMs` of real time.
   */
  async pumpUntil(done: () => boolean, what = 'a condition', timeoutMs = 10000, frameMs = this.frameMs): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (!done()) {
      if (Date.now() > until) throw new Error('timed out waiting for ' + what);
      this.frames(1, frameMs);
      await new Promise((r) => setTimeout(r, 5));
    }
  }

  get timer() {
    return this.loop.timer;
  }
}
