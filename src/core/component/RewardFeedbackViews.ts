/** The got-items windows, toasts and the fly-to-bag view by their registered names. */
import { DropBaseGetItemsWin } from './DropBaseGetItemsWin';
import { GetItemsWin } from './GetItemsWin';

export const REWARD_FEEDBACK_VIEWS: readonly [string, unknown][] = [
  ['GetItemsWin', GetItemsWin],
  ['DropBaseGetItemsWin', DropBaseGetItemsWin],
  ['DropSpecialGetItemsWin', DropBaseGetItemsWin],
];
