/** The calendar's screens and rows by their registered names, and their system keys. */
import { DailyActiveEnter } from './DailyActiveEnter';
import { DailyActiveItem } from './DailyActiveItem';
import { DailyActivePanel } from './DailyActivePanel';
import { DailyActiveYGTabItem } from './DailyActiveYGTabItem';
import { DailyActiveYGWin } from './DailyActiveYGWin';

/**
 * Pairs of registered name and class. The names are repeated in the key table below, so a renamed
 * view has to change in both.
 */
export const DAILY_ACTIVE_VIEWS: readonly [string, unknown][] = [
  ['DailyActiveEnter', DailyActiveEnter],
  ['DailyActiveItem', DailyActiveItem],
  ['DailyActivePanel', DailyActivePanel],
  ['DailyActiveYGTabItem', DailyActiveYGTabItem],
  ['DailyActiveYGWin', DailyActiveYGWin],
];

/**
 * Only the two windows have a system key; `p_upcoming_events` is the one a tap on the paging strip
 * opens.
 */
export const DAILY_ACTIVE_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['DailyActivePanel', 'p_upcoming_events'],
  ['DailyActiveYGWin', 'w_login_upcomingevents'],
];
