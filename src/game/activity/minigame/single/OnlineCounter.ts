/** The online time of a single game's task: the server's last value plus the seconds since it came. */
import { ServerClock } from '../../../../core/ServerClock';

export class OnlineCounter {
  comVal = 0;
  /** Server second the count runs from; null until set. */
  since: number | null = null;

  private static nowSec(): number {
    return ServerClock.ins().nowServerTime / 1000;
  }

  /** A changed value restarts the count from now. */
  take(comVal: number): void {
    if (comVal === this.comVal) return;
    this.comVal = comVal;
    this.since = OnlineCounter.nowSec();
  }

  restart(): void {
    this.since = OnlineCounter.nowSec();
  }

  value(): number {
    return Math.floor(this.comVal + (this.since === null ? 0 : OnlineCounter.nowSec() - this.since));
  }
}
