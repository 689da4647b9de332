/** The skill growth screens and cells by their registered names. */
import { CommonSkillWin } from './CommonSkillWin';
import { SkillActiveWin } from './SkillActiveWin';
import { SkillAffinityUpWin } from './SkillAffinityUpWin';
import { SkillBookFragUpWin } from './SkillBookFragUpWin';
import { SkillBookIconItem } from './SkillBookIconItem';
import { SkillBookItem } from './SkillBookItem';
import { SkillBookPanel } from './SkillBookPanel';
import { SkillBookSkillUpWin } from './SkillBookSkillUpWin';
import { SkillBookTabItem1 } from './SkillBookTabItem1';
import { SkillDrugWin } from './SkillDrugWin';
import { SkillItem } from './SkillItem';
import { SkillItem1 } from './SkillItem1';
import { SkillMainPanel } from './SkillMainPanel';
import { SkillResonateItem1 } from './SkillResonateItem1';
import { SkillResonateItem2 } from './SkillResonateItem2';
import { SkillResonatePanel } from './SkillResonatePanel';
import { SkillResonateTypeItem } from './SkillResonateTypeItem';
import { SkillView } from './SkillView';
import { SkillWin } from './SkillWin';

/**
 * Each pair holds a lookup name and the class it stands for. The names are plain strings, so
 * renaming a class leaves its entry here unchanged and raises no type error. The value is typed
 * unknown, so the compiler also accepts a wrong class, or no class at all, beside a name. SkillWin
 * and SkillView set the same text as their name field in their constructors, and both occur again
 * in SKILL_VIEW_KEYS, so a change to one has to be made in all three places: 'SkillView' stands
 * here, in that class and beside 'p_skill'.
 */
export const SKILL_VIEWS: readonly [string, unknown][] = [
  ['SkillWin', SkillWin],
  ['SkillView', SkillView],
  ['SkillActiveWin', SkillActiveWin],
  ['SkillAffinityUpWin', SkillAffinityUpWin],
  ['SkillBookPanel', SkillBookPanel],
  ['SkillBookTabItem1', SkillBookTabItem1],
  ['SkillBookIconItem', SkillBookIconItem],
  ['SkillBookItem', SkillBookItem],
  ['SkillBookFragUpWin', SkillBookFragUpWin],
  ['SkillBookSkillUpWin', SkillBookSkillUpWin],
  ['SkillDrugWin', SkillDrugWin],
  ['SkillItem', SkillItem],
  ['SkillItem1', SkillItem1],
  ['SkillMainPanel', SkillMainPanel],
  ['SkillResonatePanel', SkillResonatePanel],
  ['SkillResonateTypeItem', SkillResonateTypeItem],
  ['SkillResonateItem1', SkillResonateItem1],
  ['SkillResonateItem2', SkillResonateItem2],
  ['CommonSkillWin', CommonSkillWin],
];

/** The skill screens by their system keys: the skill window of the home menu and its skill tab. */
export const SKILL_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['SkillWin', 'w_skill'],
  ['SkillView', 'p_skill'],
];
