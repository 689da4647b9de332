/** The equipment views by their registered names. */
import { EquipItemView } from './EquipItemView';
import { EquipSlotListView } from './EquipSlotListView';

export const EQUIP_VIEWS: readonly [string, unknown][] = [
  ['EquipItemView', EquipItemView],
  ['EquipSlotListView', EquipSlotListView],
];
