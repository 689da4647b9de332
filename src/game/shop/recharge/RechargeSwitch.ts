/** The store-review switch: while it answers true, purchase, add-count and VIP entries stay hidden. */
import { PlayerData } from '../../home/PlayerData';

export class RechargeSwitch {
  static get isCloseRecharge(): boolean {
    return PlayerData.isCloseRecharge();
  }
}
