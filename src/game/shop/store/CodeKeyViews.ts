/** The gift-code screen by its registered name and system key. */
import { CodeKeyView } from './CodeKeyView';

export const CODE_KEY_VIEWS: readonly [string, unknown][] = [['CodeKeyView', CodeKeyView]];

/** Name and system key. */
export const CODE_KEY_VIEW_KEYS: readonly (readonly [string, string])[] = [['CodeKeyView', 'p_exchange_cpde']];
