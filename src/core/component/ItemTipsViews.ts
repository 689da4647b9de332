/** The item tips and where-to-get windows with their rows, by their registered names. */
import { ChooseBoxItem } from './ChooseBoxItem';
import { ChooseBoxUseWin } from './ChooseBoxUseWin';
import { GetWayItem } from './GetWayItem';
import { GetWin1 } from './GetWin1';
import { ItemTipsWin } from './ItemTipsWin';

export const ITEM_TIPS_VIEWS: readonly [string, unknown][] = [
  ['ItemTipsWin', ItemTipsWin],
  ['ChooseBoxUseWin', ChooseBoxUseWin],
  ['ChooseBoxItem', ChooseBoxItem],
  ['GetWin1', GetWin1],
  ['GetWayItem', GetWayItem],
];
