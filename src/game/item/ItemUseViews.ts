/** The windows the item tips open to use, synthesise or look into boxes, by their registered names. */
import { ChooseBoxUseWin } from './ChooseBoxUseWin';
import { ItemSynWin } from './ItemSynWin';
import { RandomBoxTipsWin } from './RandomBoxTipsWin';

export const ITEM_USE_VIEWS: readonly [string, unknown][] = [
  ['ChooseBoxUseWin', ChooseBoxUseWin],
  ['ItemSynWin', ItemSynWin],
  ['RandomBoxTipsWin', RandomBoxTipsWin],
  ['RandomBoxTipsWin2', RandomBoxTipsWin],
];
