/** The recharge reward list (type 20): the reward list with its targets in the player's currency. */
import { ActivityRewardPanel } from './ActivityRewardPanel';

export class RechargeActRewardPanel extends ActivityRewardPanel {
  protected override readonly moneyChange = true;
}
