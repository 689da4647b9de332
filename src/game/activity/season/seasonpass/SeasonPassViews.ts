/** The season passes' screens by their registered names and system keys. */
import { EightWRewardPreview } from './EightWRewardPreview';
import { EightWastesActPanel } from './EightWastesActPanel';
import { EightWastesGetRewardWin } from './EightWastesGetRewardWin';
import { EightWastesGrandPrixPanel } from './EightWastesGrandPrixPanel';
import { EightWastesLevelItem } from './EightWastesLevelItem';
import { EightWastesTaskItem } from './EightWastesTaskItem';
import { EightWastesTaskPanel } from './EightWastesTaskPanel';
import { EightWastesWin } from './EightWastesWin';

/**
 * Pairs of a registered name and its class. The list holds the row renderers as well as the
 * screens, and here each name is spelled exactly like its class.
 */
export const SEASON_PASS_VIEWS: readonly [string, unknown][] = [
  ['EightWastesWin', EightWastesWin],
  ['EightWastesActPanel', EightWastesActPanel],
  ['EightWastesLevelItem', EightWastesLevelItem],
  ['EightWastesTaskPanel', EightWastesTaskPanel],
  ['EightWastesTaskItem', EightWastesTaskItem],
  ['EightWRewardPreview', EightWRewardPreview],
  ['EightWastesGrandPrixPanel', EightWastesGrandPrixPanel],
  ['EightWastesGetRewardWin', EightWastesGetRewardWin],
];

/**
 * Pairs of a registered name and a system key. All three names also stand in the list above and
 * must stay spelled the same in both; the other five views there have no key here.
 */
export const SEASON_PASS_VIEW_KEYS: readonly [string, string][] = [
  ['EightWastesWin', 'w_bahuang_token'],
  ['EightWastesActPanel', 'p_bahuang_token'],
  ['EightWastesTaskPanel', 'p_bahuang_token_task'],
];
