/**
 * The process-wide managers of the game program, published on the global object for the
 * launcher: it hands the launch parameters to `initLocation` before the program's entry runs.
 */
import { RedDotManager } from './component/RedDotManager';
import { ViewAccess } from './component/ViewAccess';
import { ViewManager } from './component/ViewManager';
import { EventBus } from './EventBus';
import { LaunchConfig, type LaunchParamMap } from './LaunchConfig';
import { ResMgr } from './res/ResMgr';
import { StageSceneMgr } from './StageSceneMgr';

export class GlobalMgr {
  static msgMgr: EventBus | null = null;
  static resMgr: ResMgr | null = null;
  static redMgr: RedDotManager | null = null;

  static get viewMgr(): ViewManager {
    return ViewManager.ins;
  }

  static get sceneMgr(): StageSceneMgr {
    return StageSceneMgr.ins;
  }

  /** The launch configuration, the release limits taken from it, and the phone's back key. */
  static initLocation(params: LaunchParamMap | null | undefined): void {
    LaunchConfig.init(params);
    ResMgr.applyLaunchConfig();
    ViewManager.ins.initNativeOnBackPressed();
  }

  static init(): void {
    GlobalMgr.msgMgr = EventBus.ins();
    GlobalMgr.resMgr = ResMgr.ins();
    GlobalMgr.redMgr = RedDotManager.ins;
    // the code built before the window manager reaches it through here
    ViewAccess.manager = ViewManager.ins;
  }
}
