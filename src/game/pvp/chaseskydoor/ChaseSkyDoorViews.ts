/** The heaven-gate screens and rows by their registered names, and their system keys. */
import { BattlePetPanel } from './BattlePetPanel';
import { ChaseSkyDoorFightItem } from './ChaseSkyDoorFightItem';
import { ChaseSkyDoorFightPanel } from './ChaseSkyDoorFightPanel';
import { ChaseSkyDoorFightSkillItem } from './ChaseSkyDoorFightSkillItem';
import { ChaseSkyDoorRankItem } from './ChaseSkyDoorRankItem';
import { ChaseSkyDoorRankPanel } from './ChaseSkyDoorRankPanel';
import { ChaseSkyDoorReviveWin } from './ChaseSkyDoorReviveWin';
import { ChaseSkyDoorRewardWin } from './ChaseSkyDoorRewardWin';
import { ChaseSkyDoorSkillItem } from './ChaseSkyDoorSkillItem';
import { ChaseSkyDoorSkillPanel } from './ChaseSkyDoorSkillPanel';
import { ChaseSkyDoorSkillWin } from './ChaseSkyDoorSkillWin';
import { ChaseSkyDoorSkillWinItem } from './ChaseSkyDoorSkillWinItem';
import { ChaseSkyDoorSucWin } from './ChaseSkyDoorSucWin';
import { ChaseSkyDoorSummitItem } from './ChaseSkyDoorSummitItem';
import { ChaseSkyDoorSummitPanel } from './ChaseSkyDoorSummitPanel';
import { ChaseSkyDoorTeamPanel } from './ChaseSkyDoorTeamPanel';
import { ChaseSkyDoorTips } from './ChaseSkyDoorTips';
import { ChaseSkyDoorWin } from './ChaseSkyDoorWin';
import { WarLawHallCharItem } from './WarLawHallCharItem';
import { WarLawHallCharItem1 } from './WarLawHallCharItem1';
import { WarLawHallItem } from './WarLawHallItem';
import { WarLawHallPanel } from './WarLawHallPanel';

/**
 * Pairs each name with its class, for full windows, tab panels and list rows alike. Other code
 * refers to views by these strings: the result window, for instance, opens 'ChaseSkyDoorRewardWin'
 * by name. The class side is typed `unknown`, so the compiler catches neither a misspelt name nor
 * a name paired with the wrong class, and a rename has to be carried through by hand to the places
 * that use the string.
 */
export const CHASE_SKY_DOOR_VIEWS: readonly [string, unknown][] = [
  ['ChaseSkyDoorWin', ChaseSkyDoorWin],
  ['ChaseSkyDoorTeamPanel', ChaseSkyDoorTeamPanel],
  ['ChaseSkyDoorSummitPanel', ChaseSkyDoorSummitPanel],
  ['ChaseSkyDoorSummitItem', ChaseSkyDoorSummitItem],
  ['ChaseSkyDoorRankPanel', ChaseSkyDoorRankPanel],
  ['ChaseSkyDoorRankItem', ChaseSkyDoorRankItem],
  ['ChaseSkyDoorSkillPanel', ChaseSkyDoorSkillPanel],
  ['ChaseSkyDoorSkillItem', ChaseSkyDoorSkillItem],
  ['ChaseSkyDoorSkillWin', ChaseSkyDoorSkillWin],
  ['ChaseSkyDoorSkillWinItem', ChaseSkyDoorSkillWinItem],
  ['BattlePetPanel', BattlePetPanel],
  ['WarLawHallPanel', WarLawHallPanel],
  ['WarLawHallItem', WarLawHallItem],
  ['WarLawHallCharItem', WarLawHallCharItem],
  ['WarLawHallCharItem1', WarLawHallCharItem1],
  ['ChaseSkyDoorFightPanel', ChaseSkyDoorFightPanel],
  ['ChaseSkyDoorFightItem', ChaseSkyDoorFightItem],
  ['ChaseSkyDoorFightSkillItem', ChaseSkyDoorFightSkillItem],
  ['ChaseSkyDoorReviveWin', ChaseSkyDoorReviveWin],
  ['ChaseSkyDoorSucWin', ChaseSkyDoorSucWin],
  ['ChaseSkyDoorRewardWin', ChaseSkyDoorRewardWin],
  ['ChaseSkyDoorTips', ChaseSkyDoorTips],
];

/**
 * Gives a system key to the main window and its panels. Views such as the result and reward
 * windows have no key here and are reached by name. The keys are repeated as plain strings
 * elsewhere and must change together: the team panel passes 'p_xianzhanpaihang' to `openBySys`,
 * and its `SKY_DOOR_WIN_KEY` holds 'w_zhulutianmen' to recognise the player's team. The first
 * string of each pair has to match a name in the table above.
 */
export const CHASE_SKY_DOOR_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['ChaseSkyDoorWin', 'w_zhulutianmen'],
  ['ChaseSkyDoorTeamPanel', 'p_zhulutianmen'],
  ['ChaseSkyDoorRankPanel', 'p_xianzhanpaihang'],
  ['ChaseSkyDoorSummitPanel', 'p_tongguanduiwu'],
  ['ChaseSkyDoorSkillPanel', 'p_shixianfaqi'],
  ['WarLawHallPanel', 'p_zhanshudating'],
  ['BattlePetPanel', 'p_xianzhanlingshou'],
];
