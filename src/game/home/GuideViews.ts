/** The guide screens by their registered names. */
import { GuideUIWin } from './GuideUIWin';
import { GuideWin } from './GuideWin';
import { LingShowView } from './LingShowView';

export const GUIDE_VIEWS: readonly [string, unknown][] = [
  ['GuideWin', GuideWin],
  ['GuideUIWin', GuideUIWin],
  ['LingShowView', LingShowView],
];
