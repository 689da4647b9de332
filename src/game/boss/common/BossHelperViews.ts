/** The boss helper's and the first-kill festivity's screens by their registered names. */
import { BossHelperAskWin } from './BossHelperAskWin';
import { BossHelperItem } from './BossHelperItem';
import { BossHelperWin } from './BossHelperWin';
import { FirstKillFestivityBossItem } from '../firstkill/FirstKillFestivityBossItem';
import { FirstKillFestivityItem } from '../firstkill/FirstKillFestivityItem';
import { FirstKillFestivityWin } from '../firstkill/FirstKillFestivityWin';

/**
 * Pairs each screen's string name with its class. The strings have to match what callers pass when
 * they open or fetch a view, as with 'BossHelperWin', so renaming a class does not change the name
 * it is reached by.
 */
export const BOSS_HELPER_VIEWS: readonly [string, unknown][] = [
  ['BossHelperAskWin', BossHelperAskWin],
  ['BossHelperWin', BossHelperWin],
  ['BossHelperItem', BossHelperItem],
  ['FirstKillFestivityWin', FirstKillFestivityWin],
  ['FirstKillFestivityBossItem', FirstKillFestivityBossItem],
  ['FirstKillFestivityItem', FirstKillFestivityItem],
];
