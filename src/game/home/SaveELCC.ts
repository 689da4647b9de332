/**
 * The power-saving monitor: the time of the last activity, stamped by every stage click, the
 * idle delay chosen in the settings, and a check every 60 s while the monitor runs. An idle time
 * that ran out covers the game with the idle screen; waking takes it away and starts the
 * monitor again.
 */
import { Engine } from '../../engine/Engine';
import { Stage } from '../../engine/display/Stage';
import { AppState } from '../../core/AppState';
import { BaseCC } from '../../core/BaseCC';
import { ViewManager } from '../../core/component/ViewManager';
import { QualityControl } from '../../core/render/QualityControl';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import type { Sprite } from '../../engine/display/Sprite';

const SAVE_VIEW = 'SaveELView';
const RELOAD_TIPS = 'CommonReloadTipsWin';
const CHECK_MS = 60000;

/** The home view's HUD visibility controller, which hides the stage's children for the idle screen. */
interface HudHost {
  uiShow?: { showUIForSaveEL?(show: boolean): void } | null;
}

export class SaveELCC extends BaseCC {
  /** Idle delay choices in minutes; 0 never. Setting 5 holds a 1-based index into them. */
  readonly tiemRange: readonly number[] = [1, 2, 5, 10, 15, 30, 0];
  /** Engine timer time of the last click. */
  lastActiveTime = 0;
  /** Idle delay before the power-saving screen, ms; 0 never. */
  delay = 300000;
  /** The idle check runs. */
  monitoring = false;
  /** The idle screen while it is shown. */
  view: Sprite | null = null;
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
    QualityControl.isOnEL = true;
    if (this.view && !this.view.destroyed) return;
    const stage = Stage.current;
    this.showStageUI(false);
    const cls = ClassRegistry.getClass(SAVE_VIEW) as (new () => Sprite) | undefined;
    if (cls && stage) {
      this.view = new cls();
      stage.addChild(this.view);
    }
    AppState.ins().clickEffectOn = false;
  }

  /** Leaves power saving: the idle time counts from now and the idle screen goes. */
  offSE(): void {
    this.startMonitor();
    this.updateLstAT();
    QualityControl.isOnEL = false;
    this.showStageUI(true);
    const view = this.view;
    this.view = null;
    if (view && !view.destroyed) view.destroy();
    // a screen opened by name (the developer console) goes the same way
    ViewManager.ins.close(SAVE_VIEW);
    AppState.ins().clickEffectOn = true;
  }

  private showStageUI(show: boolean): void {
    const hud = (ViewManager.ins.getView('HomeView') as HudHost | null)?.uiShow;
    if (hud?.showUIForSaveEL) {
      hud.showUIForSaveEL(show);
      return;
    }
    // before the home view exists the stage's children are switched directly
    const stage = Stage.current;
    if (!stage) return;
    for (const c of [...stage.children]) {
      if (c === this.view) continue;
      (c as Sprite).active = show;
      (c as Sprite).visible = show;
    }
  }

  /** The setting's index; the first call (the default applied at start-up) is ignored. */
  setTimeIndex(index: number): void {
    if (this.firstTimeIndex) {
      this.firstTimeIndex = false;
      return;
    }
    this.delay = 60000 * (this.tiemRange[index - 1] ?? 0);
    if (this.delay > 0) AppState.ins().callFunc(this, this.startMonitor);
    else this.stopMonitor();
  }
}

// reachable by name from the developer console
(globalThis as { SaveELCC?: typeof SaveELCC }).SaveELCC = SaveELCC;
