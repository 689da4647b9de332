/** The lucky cat and flash sale windows and cells by their registered names, and their system keys. */
import { CommonLuckCatWin } from './CommonLuckCatWin';
import { LuckCatDetailWin } from './LuckCatDetailWin';
import { LuckCatItem } from './LuckCatItem';
import { LuckCatWin } from './LuckCatWin';
import { OneYuanKillItem } from './OneYuanKillItem';
import { OneYuanKillView } from './OneYuanKillView';
import { OneYuanKillWin } from './OneYuanKillWin';
import { OneYuanVipKillView } from './OneYuanVipKillView';

/**
 * The names are what `ViewManager.open` is called with, as LuckCatWin does for `LuckCatDetailWin`,
 * so a rename here has to reach those callers too.
 */
export const LUCK_CAT_VIEWS: readonly [string, unknown][] = [
  ['CommonLuckCatWin', CommonLuckCatWin],
  ['LuckCatWin', LuckCatWin],
  ['LuckCatDetailWin', LuckCatDetailWin],
  ['LuckCatItem', LuckCatItem],
  ['OneYuanKillWin', OneYuanKillWin],
  ['OneYuanKillView', OneYuanKillView],
  ['OneYuanVipKillView', OneYuanVipKillView],
  ['OneYuanKillItem', OneYuanKillItem],
];

/**
 * Names must match the list above; entries without a system key, such as the cells, are left out.
 * `w_zcxm1` is also the key that `LuckCatWin.checkOpen` tests, and `w_zcxm2` the one LuckCatCC
 * passes with its red dot.
 */
export const LUCK_CAT_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['LuckCatWin', 'w_zcxm1'],
  ['LuckCatDetailWin', 'w_zcxm2'],
  ['OneYuanKillWin', 'w_one_yuan_killx'],
  ['OneYuanKillView', 'p_one_yuan_kill'],
  ['OneYuanVipKillView', 'p_vip_kill'],
];
