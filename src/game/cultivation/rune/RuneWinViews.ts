/** The rune select and resolve windows and their rows, by registered name. */
import type { RegisteredClass } from '../../../engine/scene/ClassRegistry';
import { RuneResolveItem } from './RuneResolveItem';
import { RuneResolveWin2 } from './RuneResolveWin2';
import { RuneSelectItem } from './RuneSelectItem';
import { RuneSelectedWin } from './RuneSelectedWin';

export const RUNE_WIN_VIEWS: readonly [string, RegisteredClass][] = [
  ['RuneSelectedWin', RuneSelectedWin],
  ['RuneSelectItem', RuneSelectItem],
  ['RuneResolveWin2', RuneResolveWin2],
  ['RuneResolveItem', RuneResolveItem],
];
