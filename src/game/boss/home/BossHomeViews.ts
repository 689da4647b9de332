/** The boss-home screens and cells by their registered names, and the panel's system key. */
import { BossFamilyBossItem } from './BossFamilyBossItem';
import { BossFamilyBoxWin } from './BossFamilyBoxWin';
import { BossFamilyFightView } from './BossFamilyFightView';
import { BossFamilyFloorItem } from './BossFamilyFloorItem';
import { BossFamilyHeadItem } from './BossFamilyHeadItem';
import { BossFamilyPanel } from './BossFamilyPanel';
import { BossFamilyRewardWin } from './BossFamilyRewardWin';

/**
 * Each row pairs a registered name with its class. The names are literals, so renaming a class
 * leaves its registered name as it was. The class slot is typed `unknown`, so code that builds a
 * view from it has to cast first.
 */
export const BOSS_HOME_VIEWS: readonly [string, unknown][] = [
  ['BossFamilyPanel', BossFamilyPanel],
  ['BossFamilyBossItem', BossFamilyBossItem],
  ['BossFamilyFloorItem', BossFamilyFloorItem],
  ['BossFamilyFightView', BossFamilyFightView],
  ['BossFamilyHeadItem', BossFamilyHeadItem],
  ['BossFamilyBoxWin', BossFamilyBoxWin],
  ['BossFamilyRewardWin', BossFamilyRewardWin],
];

/**
 * The name must match the panel's row above. The cells and windows have no key of their own here.
 */
export const BOSS_HOME_VIEW_KEYS: readonly [string, string][] = [['BossFamilyPanel', 'p_boss_home']];
