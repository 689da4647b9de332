/** The mythical beast screen, its cells and pop-ups by their registered names, and its system key. */
import { MythicalAddWin } from './MythicalAddWin';
import { MythicalBeastItem } from './MythicalBeastItem';
import { MythicalChangeItem } from './MythicalChangeItem';
import { MythicalChangeWin } from './MythicalChangeWin';
import { MythicalEquipItem } from './MythicalEquipItem';
import { MythicalGoSkillWin } from './MythicalGoSkillWin';
import { MythicalSkillItem } from './MythicalSkillItem';
import { MythicalSkillWin } from './MythicalSkillWin';
import { MythicalView } from './MythicalView';

/**
 * Views are opened by these names as plain strings, such as 'MythicalAddWin' and
 * 'MythicalGoSkillWin' in MythicalView, so a rename must be made in both places. The classes are
 * typed unknown, so the compiler won't notice a wrong pairing.
 */
export const MYTHICAL_VIEWS: readonly [string, unknown][] = [
  ['MythicalView', MythicalView],
  ['MythicalBeastItem', MythicalBeastItem],
  ['MythicalEquipItem', MythicalEquipItem],
  ['MythicalSkillItem', MythicalSkillItem],
  ['MythicalChangeWin', MythicalChangeWin],
  ['MythicalChangeItem', MythicalChangeItem],
  ['MythicalSkillWin', MythicalSkillWin],
  ['MythicalGoSkillWin', MythicalGoSkillWin],
  ['MythicalAddWin', MythicalAddWin],
];

/**
 * Only the main screen is paired with a system key; the cells and pop-ups have none here.
 */
export const MYTHICAL_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['MythicalView', 'p_god_animal'],
];
