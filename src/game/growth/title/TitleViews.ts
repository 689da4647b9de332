/** The title windows and rows by their registered names. */
import { TitleCustomItem } from './TitleCustomItem';
import { TitleCustomWin } from './TitleCustomWin';
import { TitleItem } from './TitleItem';
import { TitleSuitAttrsDetailItem } from './TitleSuitAttrsDetailItem';
import { TitleSuitAttrsDetailWin } from './TitleSuitAttrsDetailWin';
import { TitleSuitAttrsView } from './TitleSuitAttrsView';
import { TitleSuitSkillDetailWin } from './TitleSuitSkillDetailWin';
import { TitleSuitSkillView } from './TitleSuitSkillView';
import { TitleUpWin } from './TitleUpWin';

export const TITLE_VIEWS: readonly [string, unknown][] = [
  ['TitleCustomWin', TitleCustomWin],
  ['TitleCustomItem', TitleCustomItem],
  ['TitleSuitAttrsView', TitleSuitAttrsView],
  ['TitleSuitSkillView', TitleSuitSkillView],
  ['TitleUpWin', TitleUpWin],
  ['TitleSuitAttrsDetailWin', TitleSuitAttrsDetailWin],
  ['TitleSuitSkillDetailWin', TitleSuitSkillDetailWin],
  ['TitleSuitAttrsDetailItem', TitleSuitAttrsDetailItem],
  ['TitleItem', TitleItem],
];
