import { ServerClock } from '../../../../core/ServerClock';

/**
 * Online seconds as the server counts them: the last body's count runs on with the server clock, so
 * rows come due without a new message; every new body resets the base.
 */
export class OnlineClock {
  /** Server seconds at which the last body arrived; 0 before any. */
  arrivedAt = 0;
  private base = 0;

  static nowSec(): number {
    return ServerClock.ins().nowServerTime / 1000;
  }

  reset(onlineTime: unknown): void {
    const n = Number(onlineTime);
    this.base = Number.isFinite(n) && n > 0 ? n : 0;
    this.arrivedAt = OnlineClock.nowSec();
  }

  get seconds(): number {
    if (!this.arrivedAt) return 0;
    return Math.floor(this.base + Math.max(0, OnlineClock.nowSec() - this.arrivedAt));
  }
}
