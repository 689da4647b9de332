/** The title windows and rows by their registered names. */
import { TitleCustomItem } from './TitleCustomItem';
import { TitleCustomWin } from './TitleCustomWin';
import { TitleItem } from './TitleItem';
import { TitleNewWin } from './TitleNewWin';
import { TitleSuitAttrsDetailItem } from './TitleSuitAttrsDetailItem';
import { TitleSuitAttrsDetailWin } from './TitleSuitAttrsDetailWin';
import { TitleSuitAttrsView } from './TitleSuitAttrsView';
import { TitleSuitSkillDetailWin } from './TitleSuitSkillDetailWin';
import { TitleSuitSkillView } from './TitleSuitSkillView';
import { TitleUpWin } from './TitleUpWin';
import { TitlePanel } from './TitlePanel';
import { TitleTypeItem } from './TitleTypeItem';
import { TitleWin } from './TitleWin';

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
  ['TitleNewWin', TitleNewWin],
  ['TitleWin', TitleWin],
  ['TitlePanel', TitlePanel],
  ['TitleTypeItem', TitleTypeItem],
];

/** Name and system key. */
export const TITLE_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['TitleWin', 'w_title'],
  ['TitlePanel', 'p_title'],
];
