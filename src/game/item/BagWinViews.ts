/** The bag window, the smelting screens and their cells by registered name, and their system keys. */
import type { RegisteredClass } from '../../engine/scene/ClassRegistry';
import { BagItem } from './BagItem';
import { BagPanel } from './BagPanel';
import { BagTabItem } from './BagTabItem';
import { BagView } from './BagView';
import { BagWin } from './BagWin';

export const BAG_WIN_VIEWS: readonly [string, RegisteredClass][] = [
  ['BagWin', BagWin],
  ['BagPanel', BagPanel],
  ['BagView', BagView],
  ['BagTabItem', BagTabItem],
  ['BagItem', BagItem],
];

export const BAG_WIN_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['BagWin', 'w_bag'],
  ['BagPanel', 'p_itembag'],
];
