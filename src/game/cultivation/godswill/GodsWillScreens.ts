/** The gods' will screens by their registered names, and the system keys bound to them. */
import { GodsWillAlikeWin } from './GodsWillAlikeWin';
import { GodsWillEquipItem } from './GodsWillEquipItem';
import { GodsWillEquipListView } from './GodsWillEquipListView';
import { GodsWillEquipTipsItem } from './GodsWillEquipTipsItem';
import { GodsWillEquipTipsWin } from './GodsWillEquipTipsWin';
import { GodsWillEquipView } from './GodsWillEquipView';
import { GodsWillFateWin } from './GodsWillFateWin';
import { GodsWillPillWin } from './GodsWillPillWin';
import { GodsWillSacristySkillWin } from './GodsWillSacristySkillWin';
import { GodsWillSacristyView } from './GodsWillSacristyView';
import { GodsWillSkillItem } from './GodsWillSkillItem';
import { GodsWillSkillView } from './GodsWillSkillView';
import { GodsWillSuitItem } from './GodsWillSuitItem';
import { GodsWillSuitWin } from './GodsWillSuitWin';
import { GodsWillView } from './GodsWillView';

/**
 * Pairs each name with its class. The names are plain text that other code passes along, as when
 * the equipment tab opens 'GodsWillSuitWin' or the sacristy tab 'GodsWillSacristySkillWin', so a
 * renamed class needs its text changed here and at those calls; the compiler does not link the
 * two.
 */
export const GODS_WILL_SCREENS: readonly [string, unknown][] = [
  ['GodsWillView', GodsWillView],
  ['GodsWillFateWin', GodsWillFateWin],
  ['GodsWillPillWin', GodsWillPillWin],
  ['GodsWillEquipView', GodsWillEquipView],
  ['GodsWillEquipListView', GodsWillEquipListView],
  ['GodsWillEquipItem', GodsWillEquipItem],
  ['GodsWillSuitWin', GodsWillSuitWin],
  ['GodsWillSuitItem', GodsWillSuitItem],
  ['GodsWillEquipTipsWin', GodsWillEquipTipsWin],
  ['GodsWillEquipTipsItem', GodsWillEquipTipsItem],
  ['GodsWillSkillView', GodsWillSkillView],
  ['GodsWillSkillItem', GodsWillSkillItem],
  ['GodsWillAlikeWin', GodsWillAlikeWin],
  ['GodsWillSacristyView', GodsWillSacristyView],
  ['GodsWillSacristySkillWin', GodsWillSacristySkillWin],
];

/**
 * Only the four tab views have a system key; the windows and cells in the list above have none
 * here. The first text of each pair has to equal a name in that list, and the second is a key of
 * the systemOpen table, where the row of each tab is found.
 */
export const GODS_WILL_SCREEN_KEYS: readonly (readonly [string, string])[] = [
  ['GodsWillView', 'p_gods_will_fate'],
  ['GodsWillEquipView', 'p_gods_will_equip'],
  ['GodsWillSkillView', 'p_gods_will_skill'],
  ['GodsWillSacristyView', 'p_gods_will_sacristy'],
];
