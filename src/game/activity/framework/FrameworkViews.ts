/**
 * The reward-list rows by their registered names, as the reward-list scenes place them, and the band
 * preview the reach-standard claim opens; the panels register with their activity types.
 */
import { BeatupPlannerRewardPreviewWin } from '../board/BeatupPlannerRewardPreviewWin';
import { ActivityRewardBigItem } from './ActivityRewardBigItem';
import { ActivityRewardItem } from './ActivityRewardItem';

export const FRAMEWORK_VIEWS: readonly [string, unknown][] = [
  ['ActivityRewardItem', ActivityRewardItem],
  ['ActivityRewardBigItem', ActivityRewardBigItem],
  ['BeatupPlannerRewardPreviewWin', BeatupPlannerRewardPreviewWin],
];
