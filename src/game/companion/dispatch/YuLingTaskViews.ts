/** The dispatch task screens by their registered names. */
import { YuLingTaskAssistWin } from './YuLingTaskAssistWin';
import { YuLingTaskItem } from './YuLingTaskItem';
import { YuLingTaskLingItem } from './YuLingTaskLingItem';
import { YuLingTaskPanel } from './YuLingTaskPanel';
import { YuLingTaskTaskWin } from './YuLingTaskTaskWin';
import { YuLingTaskWin } from './YuLingTaskWin';

/**
 * Pairs of registered name and view class. The second element is typed `unknown`, so the compiler
 * does not notice when a name and its class drift apart; a renamed class needs its string changed
 * here by hand.
 */
export const YULING_TASK_VIEWS: readonly [string, unknown][] = [
  ['YuLingTaskWin', YuLingTaskWin],
  ['YuLingTaskPanel', YuLingTaskPanel],
  ['YuLingTaskItem', YuLingTaskItem],
  ['YuLingTaskTaskWin', YuLingTaskTaskWin],
  ['YuLingTaskLingItem', YuLingTaskLingItem],
  ['YuLingTaskAssistWin', YuLingTaskAssistWin],
];

/** Name and system key. */
export const YULING_TASK_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['YuLingTaskWin', 'w_royalorder'],
  ['YuLingTaskPanel', 'p_royalorder'],
];
