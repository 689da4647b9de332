/** The best-lovers screens and rows by their registered names, and their system keys. */
import { BestMarryByeSucWin } from './BestMarryByeSucWin';
import { BestMarryFightPanel } from './BestMarryFightPanel';
import { BestMarryGuessItem } from './BestMarryGuessItem';
import { BestMarryGuessWin } from './BestMarryGuessWin';
import { BestMarryMainPanel } from './BestMarryMainPanel';
import { BestMarryMatchItem } from './BestMarryMatchItem';
import { BestMarryMatchPanel } from './BestMarryMatchPanel';
import { BestMarryMatchWin } from './BestMarryMatchWin';
import { BestMarryRankItem } from './BestMarryRankItem';
import { BestMarryRankWin2 } from './BestMarryRankWin2';
import { BestMarryRankWinItem } from './BestMarryRankWinItem';
import { BestMarryTipsWin } from './BestMarryTipsWin';

/**
 * Pairs each view's name with its class, and below it two of those names with a system key. The
 * names are plain strings that other code uses to open and close views, so a renamed class needs
 * its string changed here and in those calls. Both windows and list rows are entered.
 */
export const BEST_MARRY_VIEWS: readonly [string, unknown][] = [
  ['BestMarryMainPanel', BestMarryMainPanel],
  ['BestMarryGuessWin', BestMarryGuessWin],
  ['BestMarryGuessItem', BestMarryGuessItem],
  ['BestMarryRankWin2', BestMarryRankWin2],
  ['BestMarryRankWinItem', BestMarryRankWinItem],
  ['BestMarryRankItem', BestMarryRankItem],
  ['BestMarryTipsWin', BestMarryTipsWin],
  ['BestMarryMatchPanel', BestMarryMatchPanel],
  ['BestMarryMatchWin', BestMarryMatchWin],
  ['BestMarryMatchItem', BestMarryMatchItem],
  ['BestMarryFightPanel', BestMarryFightPanel],
  ['BestMarryByeSucWin', BestMarryByeSucWin],
];

/**
 * Each pair is the view name first, then the key. The names must match entries of the table above;
 * the other views have no key in this list.
 */
export const BEST_MARRY_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['BestMarryMainPanel', 'p_best_lovers'],
  ['BestMarryTipsWin', 'w_best_lovers'],
];
