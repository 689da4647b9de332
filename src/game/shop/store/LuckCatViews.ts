/** The lucky cat windows and cells by their registered names, and their system keys. */
import { CommonLuckCatWin } from './CommonLuckCatWin';
import { LuckCatDetailWin } from './LuckCatDetailWin';
import { LuckCatItem } from './LuckCatItem';
import { LuckCatWin } from './LuckCatWin';

export const LUCK_CAT_VIEWS: readonly [string, unknown][] = [
  ['CommonLuckCatWin', CommonLuckCatWin],
  ['LuckCatWin', LuckCatWin],
  ['LuckCatDetailWin', LuckCatDetailWin],
  ['LuckCatItem', LuckCatItem],
];

export const LUCK_CAT_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['LuckCatWin', 'w_zcxm1'],
  ['LuckCatDetailWin', 'w_zcxm2'],
];
