/** The week card as the result windows ask about it: whether it runs now. */
import { BaseCC } from '../../core/BaseCC';
import { ServerClock } from '../../core/ServerClock';

export class ZhouKaCC extends BaseCC {
  /** End of the player's week card, server clock in ms; 0 without one. */
  endTime = 0;

  get isWeekActive(): boolean {
    return this.endTime > ServerClock.ins().nowServerTime;
  }
}
