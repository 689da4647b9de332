/** The chaos equipment views by their registered names, and the system keys bound to them. */
import type { RegisteredClass } from '../../../engine/scene/ClassRegistry';
import { ChaosEquipCom } from './ChaosEquipCom';
import { ChaosEquipComItem } from './ChaosEquipComItem';
import { ChaosEquipGridView } from './ChaosEquipGridView';
import { ChaosEquipIntensifyView } from './ChaosEquipIntensifyView';
import { ChaosEquipItem } from './ChaosEquipItem';
import { ChaosEquipMasterWin } from './ChaosEquipMasterWin';
import { ChaosEquipSlotListView } from './ChaosEquipSlotListView';
import { ChaosEquipPanel } from './ChaosEquipPanel';
import { ChaosEquipSuitItem } from './ChaosEquipSuitItem';
import { ChaosEquipSuitView } from './ChaosEquipSuitView';
import { ChaosEquipTabItem } from './ChaosEquipTabItem';
import { ChaosEquipUpList } from './ChaosEquipUpList';
import { ChaosEquipUpView } from './ChaosEquipUpView';
import { ChaosEquipView } from './ChaosEquipView';
import { ChaosEquipWin } from './ChaosEquipWin';

/**
 * Pairs name strings with the chaos equipment classes, and a smaller table pairs some of those
 * names with system keys. Both are plain constant data with no logic, and the name string is what
 * links them. An entry holds the class itself, so importing this module also loads the modules of
 * the listed views. Renaming a view means changing its string in both tables where it has a key.
 */
export const CHAOS_VIEWS: readonly [string, RegisteredClass][] = [
  ['ChaosEquipPanel', ChaosEquipPanel],
  ['ChaosEquipGridView', ChaosEquipGridView],
  ['ChaosEquipView', ChaosEquipView],
  ['ChaosEquipWin', ChaosEquipWin],
  ['ChaosEquipSuitView', ChaosEquipSuitView],
  ['ChaosEquipSuitItem', ChaosEquipSuitItem],
  ['ChaosEquipIntensifyView', ChaosEquipIntensifyView],
  ['ChaosEquipSlotListView', ChaosEquipSlotListView],
  ['ChaosEquipItem', ChaosEquipItem],
  ['ChaosEquipMasterWin', ChaosEquipMasterWin],
  ['ChaosEquipUpView', ChaosEquipUpView],
  ['ChaosEquipCom', ChaosEquipCom],
  ['ChaosEquipComItem', ChaosEquipComItem],
  ['ChaosEquipTabItem', ChaosEquipTabItem],
  ['ChaosEquipUpList', ChaosEquipUpList],
];

/**
 * Each name here also stands in CHAOS_VIEWS, and a name has a single key. The windows, items and
 * lists without a key of their own, such as ChaosEquipWin, are left out.
 */
export const CHAOS_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['ChaosEquipPanel', 'p_hd_equip'],
  ['ChaosEquipView', 'p_hd_equip_show'],
  ['ChaosEquipIntensifyView', 'p_hd_equip_enhancement'],
  ['ChaosEquipSuitView', 'p_hd_equip_suit'],
  ['ChaosEquipUpView', 'p_hd_equip_synthetic'],
];
