/** The fairy-child screens and cells by their registered names, and their system keys. */
import { MarryXianwaAdvancedPanel } from './MarryXianwaAdvancedPanel';
import { MarryXianwaAdvanceSkillWin } from './MarryXianwaAdvanceSkillWin';
import { MarryXianwaItem } from './MarryXianwaItem';
import { MarryXianwaSkillPanel } from './MarryXianwaSkillPanel';
import { MarryXianwaSkillSetWin } from './MarryXianwaSkillSetWin';
import { MarryXianwaTakeTonicPanel } from './MarryXianwaTakeTonicPanel';
import { MarryXianwaUpgradePanel } from './MarryXianwaUpgradePanel';
import { MarryXianwaUpSkillItem } from './MarryXianwaUpSkillItem';
import { MarryXianwaUpSkillWin } from './MarryXianwaUpSkillWin';

/**
 * The first element is the string a view is opened by: the skill cell's click passes
 * 'MarryXianwaUpSkillWin', so renaming an entry means changing such callers too. Cells stand here
 * beside the windows and panels.
 */
export const XIANWA_VIEWS: readonly [string, unknown][] = [
  ['MarryXianwaAdvancedPanel', MarryXianwaAdvancedPanel],
  ['MarryXianwaUpgradePanel', MarryXianwaUpgradePanel],
  ['MarryXianwaItem', MarryXianwaItem],
  ['MarryXianwaUpSkillItem', MarryXianwaUpSkillItem],
  ['MarryXianwaAdvanceSkillWin', MarryXianwaAdvanceSkillWin],
  ['MarryXianwaUpSkillWin', MarryXianwaUpSkillWin],
  ['MarryXianwaTakeTonicPanel', MarryXianwaTakeTonicPanel],
  ['MarryXianwaSkillPanel', MarryXianwaSkillPanel],
  ['MarryXianwaSkillSetWin', MarryXianwaSkillSetWin],
];

/**
 * Links a panel's name, spelled as in XIANWA_VIEWS, to its system key. The four panels have one;
 * the three windows and two cells do not, so a new panel needs an entry in both lists, a new cell
 * only in the first.
 */
export const XIANWA_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['MarryXianwaAdvancedPanel', 'p_boys_stage'],
  ['MarryXianwaUpgradePanel', 'p_boys_level'],
  ['MarryXianwaTakeTonicPanel', 'p_boys_strengthen'],
  ['MarryXianwaSkillPanel', 'p_boys_skill'],
];
