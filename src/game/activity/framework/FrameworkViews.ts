/** The reward-list rows by their registered names, as the reward-list scenes place them; the panels register with their activity types. */
import { ActivityRewardBigItem } from './ActivityRewardBigItem';
import { ActivityRewardItem } from './ActivityRewardItem';

export const FRAMEWORK_VIEWS: readonly [string, unknown][] = [
  ['ActivityRewardItem', ActivityRewardItem],
  ['ActivityRewardBigItem', ActivityRewardBigItem],
];
