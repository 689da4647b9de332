/**
 * The power-saving monitor: the time of the last activity, stamped by every stage click, the
 * idle delay chosen in the settings, and a check every 60 s while the monitor runs. The
 * power-saving screen itself comes with the home screen's settings parts; until then an idle
 * time that ran out only stops the monitor, which leaving power-saving starts again.
 */
import { Engine } from '../../engine/Engine';
import { AppState } from '../../core/AppState';
import { BaseCC } from '../../core/BaseCC';
import { ViewManager } from '../../core/component/ViewManager';

const SAVE_VIEW = 'SaveELView';
const RELOAD_TIPS = 'CommonReloadTipsWin';
const CHECK_MS = 60000;

/** Idle delay choices in minutes; 0 never. Setting 5 holds a 1-based index into them. */
const TIME_RANGE = [1, 2, 5, 10, 15, 30, 0];

export class SaveELCC extends BaseCC {
  /** Engine timer time of the last click. */
  lastActiveTime = 0;
  /** Idle delay before the power-saving screen, ms; 0 never. */
  delay = 300000;
  /** The idle check runs. */
  monitoring = false;
  private firstTimeIndex = true;

  updateLstAT(): void {
    this.lastActiveTime = Engine.timer.currTimer;
  }

  /** Starts the idle check, unless it runs or power saving is set to never. */
  startMonitor(): void {
    if (this.monitoring || !(this.delay > 0)) return;
    this.monitoring = true;
    this.updateLstAT();
    Engine.timer.loop(CHECK_MS, this, this.checkIdle);
  }

  stopMonitor(): void {
    this.monitoring = false;
    Engine.timer.clear(this, this.checkIdle);
  }

  private checkIdle(): void {
    if (this.delay > 0 && Engine.timer.currTimer - this.lastActiveTime >= this.delay) this.onSE();
  }

  /** Enters power saving; never over a reload prompt. */
  onSE(): void {
    if (ViewManager.ins.isShow(RELOAD_TIPS)) return;
    this.stopMonitor();
  }

  /** Leaves power-saving: the idle time counts from now and the power-saving screen goes. */
  offSE(): void {
    this.startMonitor();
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
    if (this.delay > 0) AppState.ins().callFunc(this, this.startMonitor);
    else this.stopMonitor();
  }
}
