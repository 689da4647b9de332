/** The merit pass's screens by their registered names and system keys. */
import { MeritRecLevelItem } from './MeritRecLevelItem';
import { MeritRecPanel } from './MeritRecPanel';
import { MeritRecRewardPreview } from './MeritRecRewardPreview';
import { MeritRecTaskItem } from './MeritRecTaskItem';
import { MeritRecTaskPanel } from './MeritRecTaskPanel';
import { MeritRecWin } from './MeritRecWin';

/**
 * The classes are typed `unknown`, so the compiler does not check that a name and its class belong
 * together.
 */
export const MERIT_PASS_VIEWS: readonly [string, unknown][] = [
  ['MeritRecWin', MeritRecWin],
  ['MeritRecPanel', MeritRecPanel],
  ['MeritRecLevelItem', MeritRecLevelItem],
  ['MeritRecTaskPanel', MeritRecTaskPanel],
  ['MeritRecTaskItem', MeritRecTaskItem],
  ['MeritRecRewardPreview', MeritRecRewardPreview],
];

/**
 * The two panel keys must equal `KEY_ROW_TAB` and `KEY_TASK_TAB` in `MeritRecMgr`, under which the
 * red dots are registered.
 */
export const MERIT_PASS_VIEW_KEYS: readonly [string, string][] = [
  ['MeritRecWin', 'w_gongde_token'],
  ['MeritRecPanel', 'p_gongde_token'],
  ['MeritRecTaskPanel', 'p_gongde_token_task'],
];
