/** The six-star dragon's screens by their registered names, and their system keys. */
import { DragonBuyWin } from './DragonBuyWin';
import { DragonCrystalItem } from './DragonCrystalItem';
import { DragonShowTabItem } from './DragonShowTabItem';
import { DragonShowWin } from './DragonShowWin';
import { DragonWin1 } from './DragonWin1';
import { DragonWin2 } from './DragonWin2';
import { SixStarAttrItem } from './SixStarAttrItem';
import { SixStarAttrWin } from './SixStarAttrWin';
import { SixStarItem } from './SixStarItem';
import { SixStarPanel } from './SixStarPanel';
import { SixStarSkillItem } from './SixStarSkillItem';
import { SixStarWin } from './SixStarWin';
import { SkillShowSprite } from './SkillShowSprite';
import { StarUpWin } from './StarUpWin';

/**
 * Views are opened by these strings: the panel, for one, opens 'SixStarAttrWin' and
 * 'DragonShowWin' by name. A name changed here has to change at its callers too.
 */
export const SIX_STAR_VIEWS: readonly [string, unknown][] = [
  ['SixStarWin', SixStarWin],
  ['SixStarPanel', SixStarPanel],
  ['SixStarItem', SixStarItem],
  ['StarUpWin', StarUpWin],
  ['SixStarAttrWin', SixStarAttrWin],
  ['SixStarAttrItem', SixStarAttrItem],
  ['SixStarSkillItem', SixStarSkillItem],
  ['DragonWin1', DragonWin1],
  ['DragonWin2', DragonWin2],
  ['DragonCrystalItem', DragonCrystalItem],
  ['DragonBuyWin', DragonBuyWin],
  ['DragonShowWin', DragonShowWin],
  ['DragonShowTabItem', DragonShowTabItem],
  ['SkillShowSprite', SkillShowSprite],
];

/**
 * Each pair is a view name from the list above and its system key. Only four of the views have
 * one. The panel's step button passes 'w_dragonSix_crystal_activity' to `openBySys`, which is the
 * key paired here with DragonWin2.
 */
export const SIX_STAR_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['SixStarWin', 'w_dragonSix'],
  ['SixStarPanel', 'p_dragonSix'],
  ['DragonWin1', 'w_dragonSix_activity'],
  ['DragonWin2', 'w_dragonSix_crystal_activity'],
];
