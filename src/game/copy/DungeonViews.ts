/** The dungeon, tower and daily challenge windows and cells by their registered names. */
import { DailyExperienceAttrItem } from './DailyExperienceAttrItem';
import { DefendAltarCopyItem } from './DefendAltarCopyItem';
import { DropDescSucWin } from './DropDescSucWin';
import { KillMonTowerFightSkillItem } from './KillMonTowerFightSkillItem';
import { KillMonTowerSkillTipsItem } from './KillMonTowerSkillTipsItem';
import { NineTowerResultWin } from './NineTowerResultWin';
import { UITowerLotteryItem } from './tower/UITowerLotteryItem';

/**
 * Each pair ties a name to the class itself, so importing this table loads all seven view modules.
 * The names are plain strings and the classes are typed unknown, so the compiler reports no
 * mismatch after a rename, and a view missing here cannot be found through this table.
 */
export const DUNGEON_VIEWS: readonly [string, unknown][] = [
  ['DailyExperienceAttrItem', DailyExperienceAttrItem],
  ['DefendAltarCopyItem', DefendAltarCopyItem],
  ['DropDescSucWin', DropDescSucWin],
  ['KillMonTowerFightSkillItem', KillMonTowerFightSkillItem],
  ['KillMonTowerSkillTipsItem', KillMonTowerSkillTipsItem],
  ['NineTowerResultWin', NineTowerResultWin],
  ['UITowerLotteryItem', UITowerLotteryItem],
];
