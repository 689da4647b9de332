/** The rank race pop-ups' turn among the windows that open by themselves. */
import { SelfOpenQueue } from '../../../core/component/SelfOpenQueue';
import { ViewManager } from '../../../core/component/ViewManager';
import type { ActivityRecord } from '../framework/ActivityRecord';
import { RankRaceSettings } from './RankRaceSettings';

export class RankPopupTurn {
  /**
   * Offers `win` with `act`. At its turn it opens while `still` holds and the pop-ups' moment has
   * come; a turn that finds the player in a copy (or past the levels) calls `missed`, so the
   * manager tries again at the next scene switch or level change.
   */
  static offer(win: string, act: ActivityRecord, still: () => boolean, missed: () => void): void {
    SelfOpenQueue.ins.offer(win, () => {
      if (!still()) return;
      if (!RankRaceSettings.mayPopUp()) return missed();
      ViewManager.ins.open(win, act);
    });
  }
}
