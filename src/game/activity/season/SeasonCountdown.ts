import { Engine } from '../../../engine/Engine';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ActivityManager } from '../framework/ActivityManager';
import type { ActivityRecord } from '../framework/ActivityRecord';

const T_ENDED = 28;

/** The once-a-second beat of a season panel's time left; at the end the panel says so and closes. */
export class SeasonCountdown {
  /**
   * Shows the time left after the text `prefixId`, if any. Once it has run out, stops the caller's
   * own `tick` (so that its loop is the one cleared) and closes the activity's window a frame later.
   */
  static beat(owner: object, tick: () => void, act: ActivityRecord, label: Label | null, prefixId?: number): void {
    const left = act.getRemainTime();
    if (left >= 0) {
      if (label) label.text = (prefixId === undefined ? '' : TextTable.UP(prefixId)) + TimeFormat.formatTime(left, 4);
      return;
    }
    Engine.timer.clear(owner, tick);
    TipsFacade.showTips(TextTable.UP(T_ENDED));
    Engine.timer.frameOnce(1, owner, () => ActivityManager.ins().closeWin(act.sysKey));
  }
}
