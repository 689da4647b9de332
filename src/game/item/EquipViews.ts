/** The equipment views by their registered names. */
import { EquipItemView } from './EquipItemView';
import { EquipSlotListView } from './EquipSlotListView';
import { EquipSuitAttrItem } from './EquipSuitAttrItem';
import { EquipSuitPartItem } from './EquipSuitPartItem';
import { EquipSuitSlotListView } from './EquipSuitSlotListView';

export const EQUIP_VIEWS: readonly [string, unknown][] = [
  ['EquipItemView', EquipItemView],
  ['EquipSlotListView', EquipSlotListView],
  ['EquipSuitPartItem', EquipSuitPartItem],
  ['EquipSuitSlotListView', EquipSuitSlotListView],
  ['EquipSuitAttrItem', EquipSuitAttrItem],
];
