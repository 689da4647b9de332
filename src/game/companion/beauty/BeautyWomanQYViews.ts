/** The spirit-girl adventure tab, its cells and the adventure window by their registered names. */
import { BeautyWomanQYGirlItem } from './BeautyWomanQYGirlItem';
import { BeautyWomanQYItem } from './BeautyWomanQYItem';
import { BeautyWomanQYPanel } from './BeautyWomanQYPanel';
import { BeautyWomanQYWin } from './BeautyWomanQYWin';

export const BEAUTY_QY_VIEWS: readonly [string, unknown][] = [
  ['BeautyWomanQYPanel', BeautyWomanQYPanel],
  ['BeautyWomanQYGirlItem', BeautyWomanQYGirlItem],
  ['BeautyWomanQYItem', BeautyWomanQYItem],
  ['BeautyWomanQYWin', BeautyWomanQYWin],
];

export const BEAUTY_QY_VIEW_KEYS: readonly (readonly [string, string])[] = [['BeautyWomanQYPanel', 'p_spirit_girl_adventure']];
