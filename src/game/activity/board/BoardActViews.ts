/** The barbecue's new-day window by its registered name; the board panels register with their activity types. */
import { BBQNewRoundWin } from './bbq/BBQNewRoundWin';

export const BOARD_ACT_VIEWS: readonly [string, unknown][] = [
  ['BBQNewRoundWin', BBQNewRoundWin],
];
