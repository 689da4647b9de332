/** The family tree's screens and rows by their registered names. */
import { MHTreeItem } from './MHTreeItem';
import { MHTreeRecordItem } from './MHTreeRecordItem';
import { MHTreeRecordView } from './MHTreeRecordView';
import { MHTreeUseItem } from './MHTreeUseItem';
import { MHTreeUseWin } from './MHTreeUseWin';
import { MHTreeWin } from './MHTreeWin';

/**
 * Pairs each class with the name it is looked up by; MHTreeWin opens the feeding window with the
 * string 'MHTreeUseWin', so the spelling here and there must agree.
 */
export const MH_TREE_VIEWS: readonly [string, unknown][] = [
  ['MHTreeWin', MHTreeWin],
  ['MHTreeItem', MHTreeItem],
  ['MHTreeUseWin', MHTreeUseWin],
  ['MHTreeUseItem', MHTreeUseItem],
  ['MHTreeRecordView', MHTreeRecordView],
  ['MHTreeRecordItem', MHTreeRecordItem],
];
