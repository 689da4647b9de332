import { ActTabWin } from './framework/ActTabWin';
import { ActivityManager } from './framework/ActivityManager';
import { EVT_JOURNEY, JOURNEY_KEY } from './welfare/tasks/ZhengTuGiftMgr';

/** The journey gifts' tab window: a journey whose every task is claimed leaves its tabs at once. */
export class ZhengTuGiftWin extends ActTabWin {
  constructor() {
    super();
    this.sysKey = JOURNEY_KEY;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_JOURNEY, this.onJourney);
  }

  private onJourney(): void {
    if (!this.destroyed && ActivityManager.ins().getTabSource(this.sysKey).length !== (this.tabData?.length ?? 0)) this.rebuild();
  }
}
