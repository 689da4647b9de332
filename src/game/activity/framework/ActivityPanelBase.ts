/** Base of the panels an activity tab window makes for one activity: the record it shows, for its life. */
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ActivityManager } from './ActivityManager';
import type { ActivityRecord } from './ActivityRecord';

const TXT_ENDED = 28;
const TIME_FORM = 4;

export class ActivityPanelBase extends CView {
  readonly act: ActivityRecord;

  constructor(act: ActivityRecord, scene?: number) {
    super(scene);
    this.act = act;
  }

  /**
   * One second of the activity screens' countdown: the time left into `label`; once it is below 0,
   * tip 28 and, with `closeAtEnd`, the activity's outer window closes. False once the time is up.
   */
  protected showTimeLeft(act: ActivityRecord | null | undefined, label: { text: string } | null, closeAtEnd = true): boolean {
    if (!act) return true;
    const left = act.getRemainTime();
    if (left >= 0) {
      if (label) label.text = TimeFormat.formatTime(left, TIME_FORM);
      return true;
    }
    TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    if (closeAtEnd) ActivityManager.ins().closeWin(act.sysKey);
    return false;
  }
}
