/** The big month card as other features ask about it: whether it runs now. */
import { BaseCC } from '../../core/BaseCC';
import { ServerClock } from '../../core/ServerClock';
import { ViewManager } from '../../core/component/ViewManager';

export class YueKaCC extends BaseCC {
  /** End of the player's big month card, server clock in whole seconds; 0 without one. */
  endTime = 0;

  /** With `textId`, a card that does not run opens the notice window with that text. */
  checkYueKaOpen(textId?: number): boolean {
    if (this.endTime > 0 && Math.floor(ServerClock.ins().nowServerTime / 1000) <= this.endTime) return true;
    if (textId !== undefined) ViewManager.ins.open('YueKaNotActiveWin', textId);
    return false;
  }
}
