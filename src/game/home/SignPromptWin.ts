/** Offered before signing a day whose reward a higher VIP level doubles: recharge first, or sign anyway. */
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/text/Label';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { RechargeModel } from '../shop/recharge/RechargeModel';
import { SignCC } from './SignCC';

const SCENE = 180;
const TEXT_TITLE = 516;
const TEXT_DESC = 411;

export class SignPromptWin extends CBaseWin {
  lbTitle: Label | null = null;
  desc: Label | null = null;
  btnGO: Button | null = null;
  btnCancel: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SignPromptWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnGO) this.onC(this.btnGO, this.onGo);
    if (this.btnCancel) this.onC(this.btnCancel, this.onCancel);
  }

  /**
   * The argument is the VIP level of the day's row, passed by SignPanel when it opens this window;
   * it fills the description. A missing or non-numeric value shows as 0.
   */
  override onOpened(vipLv?: unknown): void {
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TEXT_TITLE);
    if (this.desc) this.desc.text = TextTable.UP(TEXT_DESC, Number(vipLv) || 0);
  }

  /**
   * Sends no sign request: the day stays unsigned, and the player signs from the panel after
   * recharging.
   */
  private onGo(): void {
    RechargeModel.OpenRechargeWin();
    ViewManager.ins.close(this);
  }

  /** The day is taken without the double. */
  private onCancel(): void {
    // Calls the controller directly, not the panel's sign handler, whose VIP check would open this
    // prompt again. The panel updates when the server's new state arrives.
    SignCC.ins().reqDailySignIn();
    ViewManager.ins.close(this);
  }
}
