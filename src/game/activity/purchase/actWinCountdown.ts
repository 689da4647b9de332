/**
 * One second of a purchase window's countdown: the time left, in text `txt`, into `label`; once
 * it is below 0 the tick stops, tip 28 shows and the window closes a second later.
 */
import { Engine } from '../../../engine/Engine';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import type { ActivityWinBase } from '../framework/ActivityWinBase';

const TXT_ENDED = 28;
const TIME_FORM = 4;

export function actWinCountdown(win: ActivityWinBase, tick: () => void, label: Label | null, txt: number): void {
  const left = win.act?.getRemainTime() ?? -1;
  if (left >= 0) {
    if (label) label.text = TextTable.UP(txt, TimeFormat.formatTime(left, TIME_FORM));
    return;
  }
  Engine.timer.clear(win, tick);
  TipsFacade.showTips(TextTable.UP(TXT_ENDED));
  Engine.timer.once(1000, win, () => ViewManager.ins.close(win));
}
