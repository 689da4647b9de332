/** The dao law views by their registered names, and the system keys bound to them. */
import { DaofaPanel } from './DaofaPanel';
import { DaofaSkillItem } from './DaofaSkillItem';
import { DaofaSkillPanel } from './DaofaSkillPanel';
import { DaofaSkillWin } from './DaofaSkillWin';
import { DaofaTaskItem } from './DaofaTaskItem';
import { DaofaTypeItem } from './DaofaTypeItem';

export const DAOFA_VIEWS: readonly [string, unknown][] = [
  ['DaofaPanel', DaofaPanel],
  ['DaofaSkillPanel', DaofaSkillPanel],
  ['DaofaTypeItem', DaofaTypeItem],
  ['DaofaTaskItem', DaofaTaskItem],
  ['DaofaSkillItem', DaofaSkillItem],
  ['DaofaSkillWin', DaofaSkillWin],
];

export const DAOFA_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['DaofaPanel', 'p_daofa'],
  ['DaofaSkillPanel', 'p_inborn_skill'],
];
