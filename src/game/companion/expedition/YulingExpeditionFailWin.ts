/** The expedition's lost fight: its text and a 5-second countdown, then it closes and ends the result. */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_RESULT_CLOSED } from '../../fight/VictoryWinBase';
import { YulingExpeditionResultShade } from './YulingExpeditionResultShade';
import { resultText } from './YulingExpeditionSuccWin';

const SCENE = 1079;
const TEXT_CD = 2146;
const CLOSE_SECONDS = 5;
const TICK_MS = 1000;

export class YulingExpeditionFailWin extends CBaseWin {
  txtTip: Label | null = null;
  txtCd: Label | null = null;
  btnClose: Button | null = null;
  /**
   * Starts one above the first number shown, because tick lowers it before writing the label.
   */
  count = CLOSE_SECONDS;

  constructor() {
    super(SCENE);
    this.name = 'YulingExpeditionFailWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
    this.$hasMask = false;
    // without an open animation nothing else centres it on the screen
    this.centerY = 0;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override onOpened(record?: unknown): void {
    const r = (record && typeof record === 'object' ? record : {}) as { params?: unknown };
    // With params 12 the test reads '失敗，第12關' here. A missing or non-object record leaves params
    // undefined.
    if (this.txtTip) this.txtTip.text = resultText(5, r.params);
    // Switched on here and off in destroy, so the two calls must stay paired.
    YulingExpeditionResultShade.set(true);
    this.count = CLOSE_SECONDS;
    // Dropping an earlier loop keeps a repeated opening from running two countdowns on the one
    // count.
    Engine.timer.clear(this, this.tick);
    // Called by hand so that 4 shows at once instead of after the first second.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  /**
   * Over four seconds the count goes 4, 3, 2, 1, 0; the fifth brings it to -1, which stops the
   * loop and closes without writing the label.
   */
  tick(): void {
    this.count--;
    if (this.count < 0) {
      Engine.timer.clear(this, this.tick);
      this.closeSelf();
      return;
    }
    if (this.txtCd) this.txtCd.text = TextTable.UP(TEXT_CD, this.count);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Keeps a repeated destroy from announcing the closed result twice.
    if (this.destroyed) return;
    // The close button can act in mid-countdown, while the loop is still registered.
    Engine.timer.clear(this, this.tick);
    YulingExpeditionResultShade.set(false);
    super.destroy(destroyChildren, ...args);
    this.dispatch(EVT_RESULT_CLOSED);
  }

  closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
