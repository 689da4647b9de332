/** The companion window, its main tab and its seat buttons by their registered names. */
import { YuLingMainPanel } from './YuLingMainPanel';
import { YuLingTabItem } from './YuLingTabItem';
import { YuLingWin } from './YuLingWin';

export const YULING_VIEWS: readonly [string, unknown][] = [
  ['YuLingWin', YuLingWin],
  ['YuLingMainPanel', YuLingMainPanel],
  ['YuLingTabItem', YuLingTabItem],
];

/** Name and system key. */
export const YULING_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['YuLingWin', 'w_ghost'],
  ['YuLingMainPanel', 'p_ghost'],
];
