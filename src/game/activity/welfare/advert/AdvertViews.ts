/** The advert sign-in, advert turntable and advert draw wheel screens by their registered names and system keys. */
import { AdSignWin } from './AdSignWin';
import { AdTreasure2Panel } from './AdTreasure2Panel';
import { AdTreasure2StageItem } from './AdTreasure2StageItem';
import { AdTurntableWin } from './AdTurntableWin';

export const ADVERT_VIEWS: readonly [string, unknown][] = [
  ['AdSignWin', AdSignWin],
  ['AdTurntableWin', AdTurntableWin],
  ['AdTreasure2Panel', AdTreasure2Panel],
  ['AdTreasure2StageItem', AdTreasure2StageItem],
];

export const ADVERT_VIEW_KEYS: readonly [string, string][] = [
  ['AdSignWin', 'w_ad_sign'],
  ['AdTurntableWin', 'w_ad_turntable'],
];
