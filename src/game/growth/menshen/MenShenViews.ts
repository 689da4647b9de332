/** The door-god window, views and panel by their registered names, and their system keys. */
import { MenShenPanel } from './MenShenPanel';
import { MenShenView } from './MenShenView';
import { MenShenWin } from './MenShenWin';

export const MENSHEN_VIEWS: readonly [string, unknown][] = [
  ['MenShenWin', MenShenWin],
  ['MenShenView', MenShenView],
  ['MenShenPanel', MenShenPanel],
];

export const MENSHEN_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['MenShenWin', 'w_doorgod'],
  ['MenShenView', 'p_left_doorgod'],
  ['MenShenView', 'p_right_doorgod'],
  ['MenShenPanel', 'p_left_doorgod_step'],
  ['MenShenPanel', 'p_left_doorgod_level'],
];
