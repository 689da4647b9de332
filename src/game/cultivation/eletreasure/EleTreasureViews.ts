/** The elemental treasure screens by their registered names, and the system keys bound to them. */
import { EleTreasureGemPanel } from './EleTreasureGemPanel';
import { EleTreasureGemWin } from './EleTreasureGemWin';
import { EleTreasureItem } from './EleTreasureItem';
import { EleTreasureMasterWin } from './EleTreasureMasterWin';
import { EleTreasurePanel } from './EleTreasurePanel';
import { EleTreasureSkillWin } from './EleTreasureSkillWin';
import { EleTreasureView } from './EleTreasureView';
import { EleTreasureWin } from './EleTreasureWin';

/**
 * Pairs each registered name with its class, and in the second list ties system keys to those
 * names. A name in the key list has to appear in the class list too, or the key leads to no class.
 * The three element keys share one view, which learns its element from the tab index it is opened
 * with. The item and the pop-ups carry no key and are reached by name alone.
 */
export const ELE_TREASURE_VIEWS: readonly [string, unknown][] = [
  ['EleTreasureWin', EleTreasureWin],
  ['EleTreasureView', EleTreasureView],
  ['EleTreasurePanel', EleTreasurePanel],
  ['EleTreasureGemPanel', EleTreasureGemPanel],
  ['EleTreasureItem', EleTreasureItem],
  ['EleTreasureGemWin', EleTreasureGemWin],
  ['EleTreasureMasterWin', EleTreasureMasterWin],
  ['EleTreasureSkillWin', EleTreasureSkillWin],
];

/** One element view serves the three element tabs. */
export const ELE_TREASURE_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['EleTreasureWin', 'w_element'],
  ['EleTreasureView', 'p_element_fire'],
  ['EleTreasureView', 'p_element_ice'],
  ['EleTreasureView', 'p_element_thunder'],
  ['EleTreasurePanel', 'p_ele_treasure'],
  ['EleTreasureGemPanel', 'p_ele_gems'],
];
