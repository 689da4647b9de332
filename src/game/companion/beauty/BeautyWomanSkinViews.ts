/** The spirit-girl skin tab by its registered name. */
import { BeautyWomanSkinPanel } from './BeautyWomanSkinPanel';

export const BEAUTY_SKIN_VIEWS: readonly [string, unknown][] = [['BeautyWomanSkinPanel', BeautyWomanSkinPanel]];

export const BEAUTY_SKIN_VIEW_KEYS: readonly (readonly [string, string])[] = [['BeautyWomanSkinPanel', 'p_spirit_girl_fashion']];
