/** The mine cave screens and cells by their registered names, and their system keys. */
import { DoubleGetItemWin } from './DoubleGetItemWin';
import { DoubleRewardItem } from './DoubleRewardItem';
import { MineCaveBoxWin } from './MineCaveBoxWin';
import { MineCaveItem } from './MineCaveItem';
import { MineCaveItem2 } from './MineCaveItem2';
import { MineCaveMap } from './MineCaveMap';
import { MineCaveMineWin } from './MineCaveMineWin';
import { MineCavePanel } from './MineCavePanel';
import { MineCaveWin } from './MineCaveWin';

/**
 * Pairs the string names that ViewManager opens with the classes that implement them;
 * MineCaveItem2, for instance, opens 'MineCaveMineWin' by name. A name here must match the one
 * used in the open calls, or the call finds no class.
 */
export const MINE_CAVE_VIEWS: readonly [string, unknown][] = [
  ['MineCaveWin', MineCaveWin],
  ['MineCavePanel', MineCavePanel],
  ['MineCaveMap', MineCaveMap],
  ['MineCaveItem', MineCaveItem],
  ['MineCaveItem2', MineCaveItem2],
  ['MineCaveBoxWin', MineCaveBoxWin],
  ['MineCaveMineWin', MineCaveMineWin],
  ['DoubleGetItemWin', DoubleGetItemWin],
  ['DoubleRewardItem', DoubleRewardItem],
];

/**
 * Uses the same view names as the list above; the cells and pop-up windows have no key here.
 */
export const MINE_CAVE_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['MineCaveWin', 'w_mine'],
  ['MineCavePanel', 'p_mine'],
];
