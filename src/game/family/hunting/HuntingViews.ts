/** The family views by their registered names, and the system keys bound to them. */
import { HuntingYGWin } from './HuntingYGWin';

export const HUNTING_VIEWS: readonly [string, unknown][] = [
  ['HuntingYGWin', HuntingYGWin],
];

/** Name and system key, in binding order: the last key is the window's own. */
export const HUNTING_VIEW_KEYS: readonly (readonly [string, string])[] = [];
