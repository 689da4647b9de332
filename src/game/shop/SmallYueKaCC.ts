/** The small month card as other features ask about it: whether it runs now. */
import { BaseCC } from '../../core/BaseCC';
import { ServerClock } from '../../core/ServerClock';

export class SmallYueKaCC extends BaseCC {
  /** End of the player's small month card, server clock in whole seconds; 0 without one. */
  endTime = 0;

  checkYueKaOpen(_text?: unknown): boolean {
    return this.endTime > 0 && Math.floor(ServerClock.ins().nowServerTime / 1000) <= this.endTime;
  }
}
