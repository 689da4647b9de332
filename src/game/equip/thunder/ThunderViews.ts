/** The thunder equipment views by their registered names, and the system keys bound to them. */
import type { RegisteredClass } from '../../../engine/scene/ClassRegistry';
import { LeitingEquipHitPosItem } from './LeitingEquipHitPosItem';
import { LeitingEquipHitWin } from './LeitingEquipHitWin';
import { LeitingEquipItem } from './LeitingEquipItem';
import { LeitingEquipPartItem } from './LeitingEquipPartItem';
import { LeitingEquipSuitItem } from './LeitingEquipSuitItem';
import { LeitingEquipSuitWin } from './LeitingEquipSuitWin';
import { LeitingEquipTabPanel } from './LeitingEquipTabPanel';
import { LeitingEquipTipsWin } from './LeitingEquipTipsWin';
import { LeitingEquipView } from './LeitingEquipView';
import { LeitingIncreaseMasterItem } from './LeitingIncreaseMasterItem';
import { LeitingIncreaseMasterWin } from './LeitingIncreaseMasterWin';
import { LeitingIncreaseView } from './LeitingIncreaseView';
import { LeitingIncreElementItem } from './LeitingIncreElementItem';
import { LeitingIncreEquipItem } from './LeitingIncreEquipItem';

/**
 * Two constant tables describe the thunder views: this one pairs a registered name with its class,
 * and the second pairs some of those names with a system key. Loading the module registers nothing
 * by itself; the tables are plain data for whoever imports them. The tables are linked by the name
 * string alone, so a renamed view has to be changed in both.
 */
export const THUNDER_VIEWS: readonly [string, RegisteredClass][] = [
  ['LeitingEquipTabPanel', LeitingEquipTabPanel],
  ['LeitingEquipView', LeitingEquipView],
  ['LeitingEquipItem', LeitingEquipItem],
  ['LeitingEquipSuitWin', LeitingEquipSuitWin],
  ['LeitingEquipSuitItem', LeitingEquipSuitItem],
  ['LeitingEquipHitWin', LeitingEquipHitWin],
  ['LeitingEquipHitPosItem', LeitingEquipHitPosItem],
  ['LeitingEquipTipsWin', LeitingEquipTipsWin],
  // the tips window's cell goes by both names
  ['LeitingEquipPartItem', LeitingEquipPartItem],
  ['LeitingEquipTipsItem', LeitingEquipPartItem],
  ['LeitingIncreaseView', LeitingIncreaseView],
  ['LeitingIncreEquipItem', LeitingIncreEquipItem],
  ['LeitingIncreElementItem', LeitingIncreElementItem],
  ['LeitingIncreaseMasterWin', LeitingIncreaseMasterWin],
  ['LeitingIncreaseMasterItem', LeitingIncreaseMasterItem],
];

/**
 * Each name here also appears in THUNDER_VIEWS, but both columns are typed as plain strings, so
 * the compiler does not notice a misspelt one. The windows and the item cells have no key of their
 * own.
 */
export const THUNDER_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['LeitingEquipTabPanel', 'p_lt_equip'],
  ['LeitingEquipView', 'p_lt_equip_postition'],
  ['LeitingIncreaseView', 'p_lt_equip_increase'],
];
