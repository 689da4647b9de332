/** The soul-forging equipment, beast-soul gear and bloodline screens by their registered names, and their system keys. */
import { ZhenhunBloodWin } from './ZhenhunBloodWin';
import { ZhenhunFaqiItem } from './ZhenhunFaqiItem';
import { ZhenhunFaqiPanel } from './ZhenhunFaqiPanel';
import { ZhenhunFaqiPartItem } from './ZhenhunFaqiPartItem';
import { ZhenhunFaqiPartWin } from './ZhenhunFaqiPartWin';

export const SOUL_EQUIP_VIEWS: readonly [string, unknown][] = [
  ['ZhenhunBloodWin', ZhenhunBloodWin],
  ['ZhenhunFaqiPanel', ZhenhunFaqiPanel],
  ['ZhenhunFaqiItem', ZhenhunFaqiItem],
  ['ZhenhunFaqiPartItem', ZhenhunFaqiPartItem],
  ['ZhenhunFaqiPartWin', ZhenhunFaqiPartWin],
];

export const SOUL_EQUIP_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['ZhenhunBloodWin', 'p_zhenhunfaqi'],
  ['ZhenhunFaqiPanel', 'p_yishouhunzhuang'],
];
