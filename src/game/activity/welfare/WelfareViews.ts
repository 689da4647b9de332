/** The log-in, task and channel activities' screens by their registered names and system keys. */
import { SevenLoginPanel } from './login/SevenLoginPanel';

export const WELFARE_VIEWS: readonly [string, unknown][] = [['SevenLoginPanel', SevenLoginPanel]];

export const WELFARE_VIEW_KEYS: readonly [string, string][] = [['SevenLoginPanel', 'p_sevenday']];
