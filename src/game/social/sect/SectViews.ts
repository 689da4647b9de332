/** The sect window, its panels and cells by their registered names, and their system keys. */
import { SectBuildItem } from './SectBuildItem';
import { SectBuildPanel } from './SectBuildPanel';
import { SectFightSucWin } from './SectFightSucWin';
import { SectMainPanel } from './SectMainPanel';
import { SectSkillItem } from './SectSkillItem';
import { SectSkillPanel } from './SectSkillPanel';
import { SectSpecialSkillItem } from './SectSpecialSkillItem';
import { SectStorageItem } from './SectStorageItem';
import { SectStoragePanel } from './SectStoragePanel';
import { SectTaskItem } from './SectTaskItem';
import { SectTaskPanel } from './SectTaskPanel';
import { SectWin } from './SectWin';
import { SectChangeInfoWin } from './SectChangeInfoWin';
import { SectExclusivePanel } from './SectExclusivePanel';
import { SectHonorActiveWin } from './SectHonorActiveWin';
import { SectHonorItem } from './SectHonorItem';
import { SectHonorListWin } from './SectHonorListWin';
import { SectLvRewardItem } from './SectLvRewardItem';
import { SectLvRewardWin } from './SectLvRewardWin';
import { SectOpenRedPackWin } from './SectOpenRedPackWin';
import { SectRedPackItem } from './SectRedPackItem';
import { SectRedPackWin } from './SectRedPackWin';
import { SectTaskQuesionWin } from './SectTaskQuesionWin';

/**
 * Plain tables with no logic: the first pairs each registered name with its class, for windows,
 * tab panels and list cells alike, and the second links names to system keys. A class that is
 * opened or created by name has to be found under exactly that string, so the name given here must
 * match the one used by callers, such as the SectWin name set in that window's constructor.
 */
export const SECT_VIEWS: readonly [string, unknown][] = [
  ['SectWin', SectWin],
  ['SectMainPanel', SectMainPanel],
  ['SectBuildPanel', SectBuildPanel],
  ['SectBuildItem', SectBuildItem],
  ['SectSkillPanel', SectSkillPanel],
  ['SectSkillItem', SectSkillItem],
  ['SectSpecialSkillItem', SectSpecialSkillItem],
  ['SectStoragePanel', SectStoragePanel],
  ['SectStorageItem', SectStorageItem],
  ['SectTaskPanel', SectTaskPanel],
  ['SectTaskItem', SectTaskItem],
  ['SectFightSucWin', SectFightSucWin],
  ['SectChangeInfoWin', SectChangeInfoWin],
  ['SectHonorActiveWin', SectHonorActiveWin],
  ['SectHonorListWin', SectHonorListWin],
  ['SectHonorItem', SectHonorItem],
  ['SectLvRewardWin', SectLvRewardWin],
  ['SectLvRewardItem', SectLvRewardItem],
  ['SectExclusivePanel', SectExclusivePanel],
  ['SectRedPackWin', SectRedPackWin],
  ['SectRedPackItem', SectRedPackItem],
  ['SectOpenRedPackWin', SectOpenRedPackWin],
  ['SectTaskQuesionWin', SectTaskQuesionWin],
];

/**
 * SectSkillPanel stands here twice, once for the general and once for the special skill key. The
 * table therefore has to stay a list of pairs: turned into a map by view name, it would lose one
 * of the two keys. Popups and cells are left out, as they have no key.
 */
export const SECT_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['SectWin', 'w_sect'],
  ['SectMainPanel', 'p_sect'],
  ['SectBuildPanel', 'p_sect_contruct'],
  ['SectSkillPanel', 'p_sect_generalskill'],
  ['SectSkillPanel', 'p_sect_specialskill'],
  ['SectStoragePanel', 'p_sect_depot'],
  ['SectTaskPanel', 'p_sect_task'],
  ['SectExclusivePanel', 'p_sect_exclusiveskill'],
];
