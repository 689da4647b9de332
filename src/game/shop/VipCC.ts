/** VIP level-up tips: held back while in a copy, shown once the player is out of it. */
import { BaseCC } from '../../core/BaseCC';
import { ViewManager } from '../../core/component/ViewManager';
import { PlayerData } from '../home/PlayerData';
import { CopyModel } from '../scene/CopyModel';

export class VipCC extends BaseCC {
  /** A tip came while in a copy and waits for the copy to end. */
  isHoldTips = false;

  /** `held`: the caller shows a tip held back earlier; only then is the view told so. */
  showVipUpgradeTips(held = false): void {
    if (CopyModel.isInCopy) {
      this.isHoldTips = true;
      return;
    }
    const wasHeld = held && this.isHoldTips;
    if (held && !this.isHoldTips) return;
    this.isHoldTips = false;
    ViewManager.ins.open('VipUpgradeTipsView', PlayerData.vipLv, wasHeld);
  }
}
