/** The gods' will screens by their registered names, and the system keys bound to them. */
import { GodsWillFateWin } from './GodsWillFateWin';
import { GodsWillPillWin } from './GodsWillPillWin';
import { GodsWillView } from './GodsWillView';

export const GODS_WILL_SCREENS: readonly [string, unknown][] = [
  ['GodsWillView', GodsWillView],
  ['GodsWillFateWin', GodsWillFateWin],
  ['GodsWillPillWin', GodsWillPillWin],
];

export const GODS_WILL_SCREEN_KEYS: readonly (readonly [string, string])[] = [
  ['GodsWillView', 'p_gods_will_fate'],
];
