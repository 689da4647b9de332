/** The soul-forging equipment, beast-soul gear and bloodline screens by their registered names, and their system keys. */
import { ZhenhunBloodItem } from './ZhenhunBloodItem';
import { ZhenhunBloodPanel } from './ZhenhunBloodPanel';
import { ZhenhunBloodWin } from './ZhenhunBloodWin';
import { ZhenhunEquipItem } from './ZhenhunEquipItem';
import { ZhenhunEquipListView } from './ZhenhunEquipListView';
import { ZhenhunEquipMixWin } from './ZhenhunEquipMixWin';
import { ZhenhunEquipSKillWin } from './ZhenhunEquipSKillWin';
import { ZhenhunEquipSkillItem } from './ZhenhunEquipSkillItem';
import { ZhenhunEquipSuitWin } from './ZhenhunEquipSuitWin';
import { ZhenhunEquipView } from './ZhenhunEquipView';
import { ZhenhunFaqiItem } from './ZhenhunFaqiItem';
import { ZhenhunFaqiPanel } from './ZhenhunFaqiPanel';
import { ZhenhunFaqiPartItem } from './ZhenhunFaqiPartItem';
import { ZhenhunFaqiPartWin } from './ZhenhunFaqiPartWin';

/**
 * Pairs the registered names of these screens and their rows with the classes, and maps four of
 * the screens to system keys. The tables are joined by the name string alone, so spelling and case
 * count: ZhenhunEquipSKillWin has a capital K where ZhenhunEquipSkillItem has a small one.
 */
export const SOUL_EQUIP_VIEWS: readonly [string, unknown][] = [
  ['ZhenhunEquipView', ZhenhunEquipView],
  ['ZhenhunEquipListView', ZhenhunEquipListView],
  ['ZhenhunEquipItem', ZhenhunEquipItem],
  ['ZhenhunEquipSkillItem', ZhenhunEquipSkillItem],
  ['ZhenhunEquipSKillWin', ZhenhunEquipSKillWin],
  ['ZhenhunEquipMixWin', ZhenhunEquipMixWin],
  ['ZhenhunEquipSuitWin', ZhenhunEquipSuitWin],
  ['ZhenhunBloodWin', ZhenhunBloodWin],
  ['ZhenhunBloodPanel', ZhenhunBloodPanel],
  ['ZhenhunBloodItem', ZhenhunBloodItem],
  ['ZhenhunFaqiPanel', ZhenhunFaqiPanel],
  ['ZhenhunFaqiItem', ZhenhunFaqiItem],
  ['ZhenhunFaqiPartItem', ZhenhunFaqiPartItem],
  ['ZhenhunFaqiPartWin', ZhenhunFaqiPartWin],
];

/**
 * A key can't be derived from the class name: p_zhenhunfaqi belongs to ZhenhunBloodWin, while
 * ZhenhunFaqiPanel has p_yishouhunzhuang. Each name here is also listed in the class table above.
 */
export const SOUL_EQUIP_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['ZhenhunEquipView', 'p_zhenhun_equip'],
  ['ZhenhunBloodWin', 'p_zhenhunfaqi'],
  ['ZhenhunFaqiPanel', 'p_yishouhunzhuang'],
  ['ZhenhunBloodPanel', 'p_yishouxuemai'],
];
