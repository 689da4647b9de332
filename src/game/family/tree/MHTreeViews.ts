/** The family tree's screens and rows by their registered names. */
import { MHTreeUseWin } from './MHTreeUseWin';
import { MHTreeWin } from './MHTreeWin';

export const MH_TREE_VIEWS: readonly [string, unknown][] = [
  ['MHTreeWin', MHTreeWin],
  ['MHTreeUseWin', MHTreeUseWin],
];
