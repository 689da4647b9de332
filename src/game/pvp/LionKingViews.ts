/** The lion king's screens and rows by their registered names, and their system keys. */
import { LionKingFightPanel } from './LionKingFightPanel';
import { LionKingPlayItem } from './LionKingPlayItem';
import { LionKingRewardWin1 } from './LionKingRewardWin1';
import { LionKingRewardWin2 } from './LionKingRewardWin2';
import { LionKingWin } from './LionKingWin';

export const LION_KING_VIEWS: readonly [string, unknown][] = [
  ['LionKingWin', LionKingWin],
  ['LionKingPlayItem', LionKingPlayItem],
  ['LionKingFightPanel', LionKingFightPanel],
  ['LionKingRewardWin1', LionKingRewardWin1],
  ['LionKingRewardWin2', LionKingRewardWin2],
];

export const LION_KING_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['LionKingWin', 'w_lionking'],
];
