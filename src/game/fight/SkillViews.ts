/** The skill growth screens and cells by their registered names. */
import { SkillDrugWin } from './SkillDrugWin';
import { SkillItem } from './SkillItem';

export const SKILL_VIEWS: readonly [string, unknown][] = [
  ['SkillDrugWin', SkillDrugWin],
  ['SkillItem', SkillItem],
];
