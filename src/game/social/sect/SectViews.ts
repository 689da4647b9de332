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
];

export const SECT_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['SectWin', 'w_sect'],
  ['SectMainPanel', 'p_sect'],
  ['SectBuildPanel', 'p_sect_contruct'],
  ['SectSkillPanel', 'p_sect_generalskill'],
  ['SectSkillPanel', 'p_sect_specialskill'],
  ['SectStoragePanel', 'p_sect_depot'],
  ['SectTaskPanel', 'p_sect_task'],
];
