/** The reward-list rows by their registered names, as the reward-list scenes place them; the panels register with their activity types. */
import { ActivityRewardBigItem } from './ActivityRewardBigItem';
import { ActivityRewardItem } from './ActivityRewardItem';
import { RechargeActRewardPanel } from './RechargeActRewardPanel';

export const FRAMEWORK_VIEWS: readonly [string, unknown][] = [
  ['ActivityRewardItem', ActivityRewardItem],
  ['ActivityRewardBigItem', ActivityRewardBigItem],
  // its type's manager comes with the recharge reward activities
  ['RechargeActRewardPanel', RechargeActRewardPanel],
];
