/** The bag window, the smelting screens and their cells by registered name, and their system keys. */
import type { RegisteredClass } from '../../engine/scene/ClassRegistry';
import { YueKaNotActiveWin } from '../shop/recharge/YueKaNotActiveWin';
import { BagItem } from './BagItem';
import { BagPanel } from './BagPanel';
import { BagTabItem } from './BagTabItem';
import { BagView } from './BagView';
import { BagWin } from './BagWin';
import { SmeltAttrItem } from './SmeltAttrItem';
import { SmeltRewardWin } from './SmeltRewardWin';
import { SmeltSkillItem } from './SmeltSkillItem';
import { SmeltSkillWin } from './SmeltSkillWin';
import { SmeltUpgradeWin } from './SmeltUpgradeWin';
import { SmeltView } from './SmeltView';

/**
 * Pairs each registered name with the class it stands for, twelve in all. The names are plain
 * strings that other code may use to open a view, as BagWins.test.ts does with its own pop-ups, so
 * renaming a class does not rename its entry here.
 */
export const BAG_WIN_VIEWS: readonly [string, RegisteredClass][] = [
  ['BagWin', BagWin],
  ['BagPanel', BagPanel],
  ['BagView', BagView],
  ['BagTabItem', BagTabItem],
  ['BagItem', BagItem],
  ['SmeltView', SmeltView],
  ['SmeltAttrItem', SmeltAttrItem],
  ['SmeltSkillItem', SmeltSkillItem],
  ['SmeltSkillWin', SmeltSkillWin],
  ['SmeltRewardWin', SmeltRewardWin],
  ['SmeltUpgradeWin', SmeltUpgradeWin],
  ['YueKaNotActiveWin', YueKaNotActiveWin],
];

/**
 * Only three of the views above have a system key. The first string of each pair repeats a name
 * from BAG_WIN_VIEWS, and the two must stay equal.
 */
export const BAG_WIN_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['BagWin', 'w_bag'],
  ['BagPanel', 'p_itembag'],
  ['SmeltView', 'p_smelt'],
];
