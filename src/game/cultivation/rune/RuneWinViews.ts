/** The rune select, resolve, book, compose and advance screens and their rows, by registered name, and the panels' system keys. */
import type { RegisteredClass } from '../../../engine/scene/ClassRegistry';
import { RuneBookItem } from './RuneBookItem';
import { RuneBookPanel } from './RuneBookPanel';
import { RuneComTabItem } from './RuneComTabItem';
import { RuneComposePanel } from './RuneComposePanel';
import { RuneResolveItem } from './RuneResolveItem';
import { RuneResolveWin } from './RuneResolveWin';
import { RuneResolveWin2 } from './RuneResolveWin2';
import { RuneUpPanel } from './RuneUpPanel';
import { RuneUpTabItem } from './RuneUpTabItem';
import { RuneSelectItem } from './RuneSelectItem';
import { RuneSelectedWin } from './RuneSelectedWin';

/**
 * Pairs the registered names of the rune windows, panels and rows with their classes, and gives
 * three of the panels a system key. The two tables meet only in the name string, so a renamed
 * entry has to change in both.
 */
export const RUNE_WIN_VIEWS: readonly [string, RegisteredClass][] = [
  ['RuneSelectedWin', RuneSelectedWin],
  ['RuneSelectItem', RuneSelectItem],
  ['RuneResolveWin2', RuneResolveWin2],
  ['RuneResolveItem', RuneResolveItem],
  ['RuneBookPanel', RuneBookPanel],
  ['RuneBookItem', RuneBookItem],
  ['RuneResolveWin', RuneResolveWin],
  ['RuneComposePanel', RuneComposePanel],
  ['RuneComTabItem', RuneComTabItem],
  ['RuneUpPanel', RuneUpPanel],
  ['RuneUpTabItem', RuneUpTabItem],
];

/**
 * Each name here also stands in the class table above. The select window, the two resolve windows
 * and the row classes have no key in this table.
 */
export const RUNE_WIN_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['RuneBookPanel', 'p_rune_book'],
  ['RuneComposePanel', 'p_rune_compose'],
  ['RuneUpPanel', 'p_rune_advanced'],
];
