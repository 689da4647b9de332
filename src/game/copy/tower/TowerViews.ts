/** The sin-soul, demon-suppressing and reincarnation tower screens by their registered names, and their system keys. */
import { KillMonTowerFightPanel } from './KillMonTowerFightPanel';
import { KillMonTowerMonSkillItem } from './KillMonTowerMonSkillItem';
import { KillMonTowerPanel } from './KillMonTowerPanel';
import { KillMonTowerSkillItem } from './KillMonTowerSkillItem';
import { KillMonTowerSkillShopItem } from './KillMonTowerSkillShopItem';
import { KillMonTowerSkillShopWin } from './KillMonTowerSkillShopWin';
import { KillMonTowerSkillTipsWin } from './KillMonTowerSkillTipsWin';
import { SamsaraBuyCountWin } from './SamsaraBuyCountWin';
import { SamsaraFightPanel } from './SamsaraFightPanel';
import { SamsaraTeamPanel } from './SamsaraTeamPanel';
import { SinSoulTowerCopyView } from './SinSoulTowerCopyView';
import { SinSoulTowerFloorItem } from './SinSoulTowerFloorItem';
import { SinSoulTowerRewardItem } from './SinSoulTowerRewardItem';
import { SinSoulTowerSkillWin } from './SinSoulTowerSkillWin';
import { SinSoulTowerView } from './SinSoulTowerView';

/**
 * Pairs each name with its class. ViewManager opens views by such names, as the controller does
 * with 'SinSoulTowerSkillWin', so a name changed here must change wherever it is passed as a
 * string. The class is typed unknown, so code reading the list has to narrow it before
 * constructing anything.
 */
export const TOWER_VIEWS: readonly [string, unknown][] = [
  ['SinSoulTowerView', SinSoulTowerView],
  ['SinSoulTowerFloorItem', SinSoulTowerFloorItem],
  ['SinSoulTowerRewardItem', SinSoulTowerRewardItem],
  ['SinSoulTowerCopyView', SinSoulTowerCopyView],
  ['SinSoulTowerSkillWin', SinSoulTowerSkillWin],
  ['SamsaraTeamPanel', SamsaraTeamPanel],
  ['SamsaraFightPanel', SamsaraFightPanel],
  ['SamsaraBuyCountWin', SamsaraBuyCountWin],
  ['KillMonTowerPanel', KillMonTowerPanel],
  ['KillMonTowerFightPanel', KillMonTowerFightPanel],
  ['KillMonTowerMonSkillItem', KillMonTowerMonSkillItem],
  ['KillMonTowerSkillItem', KillMonTowerSkillItem],
  ['KillMonTowerSkillShopItem', KillMonTowerSkillShopItem],
  ['KillMonTowerSkillShopWin', KillMonTowerSkillShopWin],
  ['KillMonTowerSkillTipsWin', KillMonTowerSkillTipsWin],
];

/**
 * Each first entry must repeat a name from TOWER_VIEWS exactly; both sides are plain strings, so
 * the compiler won't notice a mismatch. Only the main screen of each of the three towers has a key
 * here; the fight panels, list items and pop-up windows are left out.
 */
export const TOWER_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['SinSoulTowerView', 'p_guiltytower'],
  ['SamsaraTeamPanel', 'p_lh_tower'],
  ['KillMonTowerPanel', 'p_xt_zyt'],
];
