/** The companion appearance, fetter, deity and element screens by their registered names. */
import { YuLingDeityShowWin } from './YuLingDeityShowWin';
import { YuLingDeityWin } from './YuLingDeityWin';
import { YuLingEleWin } from './YuLingEleWin';
import { YuLingFashionItem } from './YuLingFashionItem';
import { YuLingFashionPanel } from './YuLingFashionPanel';
import { YuLingFetterTabItem } from './YuLingFetterTabItem';
import { YuLingFetterWin } from './YuLingFetterWin';
import { YuLingFetterWin1 } from './YuLingFetterWin1';
import { YuLingProItem } from './YuLingProItem';

/**
 * Pairs view classes with the string names under which they are registered, as plain data with no
 * logic of its own. A name has to match the string used to open the view, as when YuLingFetterWin1
 * opens 'YuLingFetterWin'. The second list adds a system key for the one view here that has one.
 */
export const YULING_LOOK_VIEWS: readonly [string, unknown][] = [
  ['YuLingFashionPanel', YuLingFashionPanel],
  ['YuLingFashionItem', YuLingFashionItem],
  ['YuLingProItem', YuLingProItem],
  ['YuLingFetterWin', YuLingFetterWin],
  ['YuLingFetterTabItem', YuLingFetterTabItem],
  ['YuLingFetterWin1', YuLingFetterWin1],
  ['YuLingDeityWin', YuLingDeityWin],
  ['YuLingDeityShowWin', YuLingDeityShowWin],
  ['YuLingEleWin', YuLingEleWin],
];

/** Name and system key. */
export const YULING_LOOK_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['YuLingFashionPanel', 'p_ghost_fashion'],
];
