/** Heaven-will energy ran out: offers one forces pill, closing by itself after a short count. */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { MoneyUtil } from '../../item/MoneyUtil';
import { GodsWillBossCC } from './GodsWillBossCC';

const SCENE = 3261;
const TXT_TITLE = 516;
const TXT_BODY = 724;
const TXT_COUNT = 725;
const COUNT_FROM = 6;
const PILL = 31;

export class GodsWillBossSforcesUseTip extends CBaseWin {
  txtTitle: Label | null = null;
  txtDesc: Label | null = null;
  txtTime: MyHTMLElement | null = null;
  btnUse: Button | null = null;
  btnCancel: Button | null = null;
  count = COUNT_FROM;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnUse) this.onC(this.btnUse, this.onUse);
    if (this.btnCancel) this.onC(this.btnCancel, this.closeNow);
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_BODY);
    // Starts again from 6 on each opening; otherwise a reopened window would go on from the number
    // it closed at.
    this.count = COUNT_FROM;
    this.showCount();
    // The first tick comes a full second after opening, so 6 stays up for one second and the sixth
    // tick closes the window.
    Engine.timer.loop(1000, this, this.tick);
  }

  override onClosed(...args: unknown[]): void {
    // Repeats the clearing done in closeNow, for a closing that does not pass through it.
    Engine.timer.clearAll(this);
    super.onClosed(...args);
  }

  private tick(): void {
    this.count--;
    // Tested before the text is written: at count 1 the tick makes it 0 and closes, so 0 is not
    // displayed.
    if (this.count <= 0) {
      this.closeNow();
      return;
    }
    this.showCount();
  }

  private showCount(): void {
    if (this.txtTime) this.txtTime.innerHTML = TextTable.UP(TXT_COUNT, this.count);
  }

  private onUse(): void {
    // The third argument lets the shortage be told to the player. The prompt closes in both cases.
    if (MoneyUtil.isEnough(PILL, 1, true)) GodsWillBossCC.ins().reqUseSforcePill();
    this.closeNow();
  }

  private closeNow(): void {
    // Stops the loop at once rather than waiting for onClosed, so no further tick can ask for a
    // second close.
    Engine.timer.clearAll(this);
    ViewManager.ins.close(this);
  }
}
