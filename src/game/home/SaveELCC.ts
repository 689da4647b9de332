/**
 * The power-saving monitor's state as the rest of the game touches it: the time of the last
 * activity, stamped by every stage click, and the idle delay chosen in the settings. The monitor
 * that compares them and the power-saving screen come with the home screen's settings parts.
 */
import { Engine } from '../../engine/Engine';
import { BaseCC } from '../../core/BaseCC';
import { ViewManager } from '../../core/component/ViewManager';

const SAVE_VIEW = 'SaveELView';

/** Idle delay choices in minutes; 0 never. Setting 5 holds a 1-based index into them. */
const TIME_RANGE = [1, 2, 5, 10, 15, 30, 0];

export class SaveELCC extends BaseCC {
  /** Engine timer time of the last click. */
  lastActiveTime = 0;
  /** Idle delay before the power-saving screen, ms; 0 never. */
  delay = 0;
  private firstTimeIndex = true;

  updateLstAT(): void {
    this.lastActiveTime = Engine.timer.currTimer;
  }

  /** Leaves power-saving: the idle time counts from now and the power-saving screen goes. */
  offSE(): void {
    this.updateLstAT();
    ViewManager.ins.close(SAVE_VIEW);
  }

  /** The setting's index; the first call (the default applied at start-up) is ignored. */
  setTimeIndex(index: number): void {
    if (this.firstTimeIndex) {
      this.firstTimeIndex = false;
      return;
    }
    this.delay = 60000 * (TIME_RANGE[index - 1] ?? 0);
  }
}
