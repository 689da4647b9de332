/** The daily brave level line and bar, shared by the level panel and the task panel. */
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import type { DayBreveMgr } from './DayBreveMgr';

const TXT_TOP = 74;

export class DayBreveBar {
  static show(m: DayBreveMgr | null, lv: Label | null, bar: ProgressBar | null, text: Label | null): void {
    if (lv) lv.text = m ? String(m.lv) : '';
    const b = m?.bar() ?? { value: 0, max: 0, top: false };
    if (bar) bar.value = b.max > 0 ? b.value / b.max : b.top ? 1 : 0;
    if (text) text.text = !m ? '' : b.top ? TextTable.UP(TXT_TOP) : `${b.value}/${b.max}`;
  }
}
