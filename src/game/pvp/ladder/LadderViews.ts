/** The ladder race's screens and cells by their registered names, and its system key. */
import { LadderBuyWin } from './LadderBuyWin';
import { LadderDailyRewardWin } from './LadderDailyRewardWin';
import { LadderFightFailWin } from './LadderFightFailWin';
import { LadderFightSuccWin } from './LadderFightSuccWin';
import { LadderMatchWin } from './LadderMatchWin';
import { LadderPanel } from './LadderPanel';
import { LadderSegmentRewardItem } from './LadderSegmentRewardItem';
import { LadderSegmentRewardPanel } from './LadderSegmentRewardPanel';
import { LadderTurntableView } from './LadderTurntableView';

/**
 * Pairs of a registered name and its class. The last two names are second names for the segment
 * reward panel and its cell, so a lookup under either name reaches the same class. A change to one
 * of those two classes therefore shows under both of its names.
 */
export const LADDER_VIEWS: readonly [string, unknown][] = [
  ['LadderPanel', LadderPanel],
  ['LadderMatchWin', LadderMatchWin],
  ['LadderBuyWin', LadderBuyWin],
  ['LadderDailyRewardWin', LadderDailyRewardWin],
  ['LadderSegmentRewardPanel', LadderSegmentRewardPanel],
  ['LadderSegmentRewardItem', LadderSegmentRewardItem],
  ['LadderFightSuccWin', LadderFightSuccWin],
  ['LadderFightFailWin', LadderFightFailWin],
  ['LadderTurntableView', LadderTurntableView],
  ['LadderDailyRewardPanel', LadderSegmentRewardPanel],
  ['LadderDailyRewardItem', LadderSegmentRewardItem],
];

/**
 * Pairs of a view name and a system key; of the views above, only the main panel has one.
 */
export const LADDER_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['LadderPanel', 'p_ladder_race'],
];
