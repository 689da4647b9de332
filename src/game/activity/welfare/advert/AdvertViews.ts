/** The advert sign-in and advert turntable windows by their registered names and system keys. */
import { AdSignWin } from './AdSignWin';
import { AdTurntableWin } from './AdTurntableWin';

export const ADVERT_VIEWS: readonly [string, unknown][] = [
  ['AdSignWin', AdSignWin],
  ['AdTurntableWin', AdTurntableWin],
];

export const ADVERT_VIEW_KEYS: readonly [string, string][] = [
  ['AdSignWin', 'w_ad_sign'],
  ['AdTurntableWin', 'w_ad_turntable'],
];
