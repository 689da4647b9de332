/** The equipment views by their registered names, and the system keys bound to the suit window. */
import { EquipItemView } from './EquipItemView';
import { EquipMasterPosItem } from './EquipMasterPosItem';
import { EquipMasterTextItem } from './EquipMasterTextItem';
import { EquipMasterWin1 } from './EquipMasterWin1';
import { EquipMasterWin2 } from './EquipMasterWin2';
import { EquipSlotListView } from './EquipSlotListView';
import { EquipSuitAttrItem } from './EquipSuitAttrItem';
import { EquipSuitItem } from './EquipSuitItem';
import { EquipSuitPartItem } from './EquipSuitPartItem';
import { EquipSuitSlotListView } from './EquipSuitSlotListView';
import { EquipSuitView } from './EquipSuitView';
import { EquipSuitWin } from './EquipSuitWin';

export const EQUIP_VIEWS: readonly [string, unknown][] = [
  ['EquipItemView', EquipItemView],
  ['EquipSlotListView', EquipSlotListView],
  ['EquipSuitPartItem', EquipSuitPartItem],
  ['EquipSuitSlotListView', EquipSuitSlotListView],
  ['EquipSuitAttrItem', EquipSuitAttrItem],
  ['EquipMasterWin1', EquipMasterWin1],
  ['EquipMasterWin2', EquipMasterWin2],
  ['EquipMasterPosItem', EquipMasterPosItem],
  ['EquipMasterTextItem', EquipMasterTextItem],
  // the registry's name for the same line of the master window
  ['EquipMasterDescLine', EquipMasterTextItem],
  ['EquipSuitWin', EquipSuitWin],
  ['EquipSuitView', EquipSuitView],
  ['EquipSuitItem', EquipSuitItem],
];

/** Name and system key, in binding order: the last key is the window's own. */
export const EQUIP_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['EquipSuitWin', 'w_equipsuit1'],
  ['EquipSuitWin', 'w_equipsuit'],
];
