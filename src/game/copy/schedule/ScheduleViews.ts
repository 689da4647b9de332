/** The schedule's views by their registered names: the tips window base and the double-drop badge. */
import { DoubleDropEnter } from './DoubleDropEnter';
import { TimedActTipsWinBase } from './TimedActTipsWinBase';

export const SCHEDULE_VIEWS: readonly [string, unknown][] = [
  ['TimedActTipsWinBase', TimedActTipsWinBase],
  ['DoubleDropEnter', DoubleDropEnter],
];

/** Name and system key, in binding order; the tips windows of the activities bind their own keys. */
export const SCHEDULE_VIEW_KEYS: readonly (readonly [string, string])[] = [];
