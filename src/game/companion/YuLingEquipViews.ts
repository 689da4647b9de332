/** The companion equipment, pill and awakening views by their registered names, and their system keys. */
import { YuLingSkillItem } from '../growth/fashion/YuLingSkillItem';
import { YuLingBattlePanel } from './YuLingBattlePanel';
import { YuLingDrugItem } from './YuLingDrugItem';
import { YuLingDrugPanel } from './YuLingDrugPanel';
import { YuLingDrugTabItem } from './YuLingDrugTabItem';
import { YuLingEquipItem } from './YuLingEquipItem';
import { YuLingEquipTipsWin } from './YuLingEquipTipsWin';
import { YuLingQiLingPanel } from './YuLingQiLingPanel';
import { YuLingQiLingSlotItem } from './YuLingQiLingSlotItem';

/**
 * Each pair ties a name to its class. Other code finds the views by these strings, as the realm
 * test does with 'YuLingEquipTipsWin', so renaming a class does not rename its key and a changed
 * key breaks such lookups. The second element is typed unknown, so the compiler will not notice a
 * wrong class beside a name.
 */
export const YULING_EQUIP_VIEWS: readonly [string, unknown][] = [
  ['YuLingBattlePanel', YuLingBattlePanel],
  ['YuLingEquipItem', YuLingEquipItem],
  ['YuLingEquipTipsWin', YuLingEquipTipsWin],
  ['YuLingSkillItem', YuLingSkillItem],
  ['YuLingDrugPanel', YuLingDrugPanel],
  ['YuLingDrugTabItem', YuLingDrugTabItem],
  ['YuLingDrugItem', YuLingDrugItem],
  ['YuLingQiLingPanel', YuLingQiLingPanel],
  ['YuLingQiLingSlotItem', YuLingQiLingSlotItem],
];

/** Name and system key of each tab panel. */
export const YULING_EQUIP_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['YuLingBattlePanel', 'p_ghost_equip'],
  ['YuLingDrugPanel', 'p_ghost_drug'],
  ['YuLingQiLingPanel', 'p_ghost_equip_awake'],
];
