/** The attendant panels, cell and skill window by their registered names. */
import { LackeyItem } from './LackeyItem';
import { LackeyPanel } from './LackeyPanel';
import { LackeySkillWin } from './LackeySkillWin';
import { LackeyTabPanel } from './LackeyTabPanel';

export const LACKEY_VIEWS: readonly [string, unknown][] = [
  ['LackeyTabPanel', LackeyTabPanel],
  ['LackeyPanel', LackeyPanel],
  ['LackeyItem', LackeyItem],
  ['LackeySkillWin', LackeySkillWin],
];

/** Name and system key. */
export const LACKEY_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['LackeyTabPanel', 'p_attend'],
  ['LackeyPanel', 'p_attendants'],
];
