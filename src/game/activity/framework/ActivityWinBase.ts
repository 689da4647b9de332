/**
 * Base of the windows an activity opens on its own: the first opening value is the record, and a
 * window opened for a missing or ended activity closes at once. Subclasses read the record from
 * `act`; `onOpened` receives the values after it.
 */
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { NewWordCC } from '../../home/NewWordCC';
import { ActivityRecord } from './ActivityRecord';

export class ActivityWinBase extends CBaseWin {
  act: ActivityRecord | null = null;

  override open(act?: unknown, ...args: unknown[]): void {
    if (!(act instanceof ActivityRecord) || !act.isOpen) {
      console.error('活动已过期');
      ViewManager.ins.close(this);
      return;
    }
    this.act = act;
    NewWordCC.ins().reqActNewWordRecord(act, act.sysKey);
    act.mgr?.clickOnceRed();
    super.open(...args);
  }
}
