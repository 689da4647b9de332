/** The proposal and couple-copy screens and cells by their registered names. */
import { MarryChooseWin } from './MarryChooseWin';
import { MarryCopyWin } from './MarryCopyWin';
import { MarryFightView } from './MarryFightView';
import { MarryListItem } from './MarryListItem';
import { MarryListWin } from './MarryListWin';
import { MarryRedMakerWin } from './MarryRedMakerWin';
import { MarrySearchWin } from './MarrySearchWin';
import { MarrySendWin } from './MarrySendWin';
import { MarrySureWin } from './MarrySureWin';
import { MarryTaskItem } from './MarryTaskItem';
import { MarryTaskWin } from './MarryTaskWin';

/**
 * Pairs each view class with the string it goes by, as one readonly list of name and class. A
 * misspelled string would not be caught by the compiler, since the class side is typed unknown and
 * the name is a plain string. Importing this module also loads all the listed classes.
 */
export const MARRY_COUPLE_VIEWS: readonly [string, unknown][] = [
  ['MarryListWin', MarryListWin],
  ['MarryListItem', MarryListItem],
  ['MarrySendWin', MarrySendWin],
  ['MarrySearchWin', MarrySearchWin],
  ['MarrySureWin', MarrySureWin],
  ['MarryChooseWin', MarryChooseWin],
  ['MarryRedMakerWin', MarryRedMakerWin],
  ['MarryCopyWin', MarryCopyWin],
  ['MarryFightView', MarryFightView],
  ['MarryTaskWin', MarryTaskWin],
  ['MarryTaskItem', MarryTaskItem],
];
