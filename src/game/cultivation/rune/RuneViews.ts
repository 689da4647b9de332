/** The rune main panel and its parts by registered name, and the main panel's system key. */
import type { RegisteredClass } from '../../../engine/scene/ClassRegistry';
import { RuneItem } from './RuneItem';
import { RunePanel } from './RunePanel';
import { RunePropety } from './RunePropety';

export const RUNE_VIEWS: readonly [string, RegisteredClass][] = [
  ['RunePanel', RunePanel],
  ['RuneItem', RuneItem],
  ['RunePropety', RunePropety],
];

export const RUNE_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['RunePanel', 'p_rune_main'],
];
