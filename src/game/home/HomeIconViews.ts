/** The home icon pop-ups and the top bar's pop-ups by their registered names, and the key of the group pop-up. */
import { ActFloatWin } from './ActFloatWin';
import { BestOnlineWin } from './BestOnlineWin';
import { HorseFlashView } from './HorseFlashView';
import { PowerChangeView } from './PowerChangeView';
import { SocialItem } from './SocialItem';
import { SocialWin } from './SocialWin';

export const HOME_ICON_VIEWS: readonly [string, unknown][] = [
  ['SocialWin', SocialWin],
  ['SocialItem', SocialItem],
  ['HorseFlashView', HorseFlashView],
  ['ActFloatWin', ActFloatWin],
  ['PowerChangeView', PowerChangeView],
  ['BestOnlineWin', BestOnlineWin],
];

/** Name and system key. */
export const HOME_ICON_VIEW_KEYS: readonly (readonly [string, string])[] = [['SocialWin', 'w_sub_sys']];
