/** The main-quest dialogue views and the boss appearance banner by their registered names. */
import { BossShowWin } from '../boss/BossShowWin';
import { MainlineDialog } from './MainlineDialog';
import { MainlineDialogItem } from './MainlineDialogItem';
import { MainlineHeadDialog } from './MainlineHeadDialog';

export const MAINLINE_VIEWS: readonly [string, unknown][] = [
  ['MainlineDialog', MainlineDialog],
  ['MainlineDialogItem', MainlineDialogItem],
  ['MainlineHeadDialog', MainlineHeadDialog],
  ['BossShowWin', BossShowWin],
];
