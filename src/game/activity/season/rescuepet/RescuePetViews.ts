/** Rescue the pet's cells and copy countdown by their registered names (its panel comes with its activity type). */
import { SalvationPetBossEndTimePanel } from './SalvationPetBossEndTimePanel';
import { SalvationPetLayerItem } from './SalvationPetLayerItem';

export const RESCUE_PET_VIEWS: readonly [string, unknown][] = [
  ['SalvationPetLayerItem', SalvationPetLayerItem],
  ['SalvationPetBossEndTimePanel', SalvationPetBossEndTimePanel],
];
