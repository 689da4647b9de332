/** The magic treasure screens by their registered names, and the system key of the panel. */
import { MagicItem } from './MagicItem';
import { MagicPanel } from './MagicPanel';
import { MagicRefiningItem } from './MagicRefiningItem';
import { MagicRefiningWin } from './MagicRefiningWin';
import { MagicUpWin } from './MagicUpWin';

export const MAGIC_VIEWS: readonly [string, unknown][] = [
  ['MagicPanel', MagicPanel],
  ['MagicItem', MagicItem],
  ['MagicRefiningWin', MagicRefiningWin],
  ['MagicRefiningItem', MagicRefiningItem],
  ['MagicUpWin', MagicUpWin],
];

export const MAGIC_VIEW_KEYS: readonly (readonly [string, string])[] = [['MagicPanel', 'p_magic']];
