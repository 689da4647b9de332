/** The spirit-girl window, its main tab, list, cells and pop-ups by their registered names. */
import { BeautyWomanGiftItem } from './BeautyWomanGiftItem';
import { BeautyWomanGiftView } from './BeautyWomanGiftView';
import { BeautyWomanHeadItem } from './BeautyWomanHeadItem';
import { BeautyWomanListView } from './BeautyWomanListView';
import { BeautyWomanPanel } from './BeautyWomanPanel';
import { BeautyWomanUseWin } from './BeautyWomanUseWin';
import { BeautyWomanWin } from './BeautyWomanWin';

/**
 * Each name must match the string that callers pass to open the view. The compiler does not tie
 * these strings to the classes, so a class renamed without its entry still compiles. Only the
 * window and its main panel also have a system key in the second list.
 */
export const BEAUTY_WOMAN_VIEWS: readonly [string, unknown][] = [
  ['BeautyWomanWin', BeautyWomanWin],
  ['BeautyWomanPanel', BeautyWomanPanel],
  ['BeautyWomanListView', BeautyWomanListView],
  ['BeautyWomanHeadItem', BeautyWomanHeadItem],
  ['BeautyWomanGiftView', BeautyWomanGiftView],
  ['BeautyWomanGiftItem', BeautyWomanGiftItem],
  ['BeautyWomanUseWin', BeautyWomanUseWin],
];

/** Name and system key. */
export const BEAUTY_WOMAN_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['BeautyWomanWin', 'w_spirit_girl'],
  ['BeautyWomanPanel', 'p_spirit_girl'],
];
