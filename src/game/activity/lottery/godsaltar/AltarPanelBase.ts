/** Base of the altar activity panels: their record check and the countdown that ends them. */
import { Engine } from '../../../../engine/Engine';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';

const TXT_LEFT = 35;
const TXT_ENDED = 28;

export class AltarPanelBase extends ActivityPanelBase {
  lbTime: Label | null = null;

  constructor(act: unknown, scene: number) {
    super(act as ActivityRecord, scene);
    // A wrong argument is logged and construction goes on; tick then finds no ActivityRecord and
    // returns, so such a panel shows no countdown and does not close itself.
    if (!(act instanceof ActivityRecord)) console.error('系统活动不存在：' + String(act));
  }

  override addEvents(): void {
    Engine.timer.loop(1000, this, this.tick);
    // Runs once straight away, so the label is filled without waiting out the first second.
    this.tick();
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  private tick(): void {
    const act = this.act instanceof ActivityRecord ? this.act : null;
    if (!act) return;
    const left = act.getRemainTime();
    // Zero still counts as running; the panel ends on the first negative value.
    if (left >= 0) {
      // A plain object stands in for a label, so that the formatted time can be wrapped in text 35
      // before it is shown.
      const l = { text: '' };
      this.showTimeLeft(act, l, false);
      if (this.lbTime) this.lbTime.text = TextTable.UP(TXT_LEFT, l.text);
      return;
    }
    // The loop stops before the closing steps, so the tip and the close happen once and not every
    // second.
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    ActivityManager.ins().closeWin(act.sysKey);
  }
}
