/** The fashion strengthen, step and skin list panels and their cells by their registered names and system keys. */
import { FashionBeadMagicPanel } from './FashionBeadMagicPanel';
import { FashionBeadStepPanel } from './FashionBeadStepPanel';
import { FashionClothesMagicPanel } from './FashionClothesMagicPanel';
import { FashionPetMagicPanel } from './FashionPetMagicPanel';
import { FashionPetStepPanel } from './FashionPetStepPanel';
import { FashionWeaponMagicPanel } from './FashionWeaponMagicPanel';
import { FashionWingMagicPanel } from './FashionWingMagicPanel';
import { FashionZhenMagicPanel } from './FashionZhenMagicPanel';
import { FashionZhenStepPanel } from './FashionZhenStepPanel';
import { FashionWeaponListPanel } from './FashionWeaponListPanel';
import { FashionWingListPanel } from './FashionWingListPanel';
import { FashionClothesListPanel } from './FashionClothesListPanel';
import { FashionPetListPanel } from './FashionPetListPanel';
import { FashionZhenListPanel } from './FashionZhenListPanel';
import { FashionBeadListPanel } from './FashionBeadListPanel';
import { PetFaballPanel } from './PetFaballPanel';
import { PearlFaballPanel } from './PearlFaballPanel';
import { FashionListItem } from './FashionListItem';
import { FashionQualityTabItem } from './FashionQualityTabItem';
import { FashionSkillItem } from './FashionSkillItem';

/**
 * Pairs a view name with the class that builds it. The names are plain strings and the classes are
 * typed `unknown`, so the compiler notices neither a misspelt name nor a wrong class. A renamed
 * panel has to be changed here, in the key table below and wherever it is opened by name. The
 * cells `FashionSkillItem`, `FashionListItem` and `FashionQualityTabItem` are listed here but have
 * no system key.
 */
export const FASHION_PANEL_VIEWS: readonly [string, unknown][] = [
  // the step panels' scene places it as their skill list's cell
  ['FashionSkillItem', FashionSkillItem],
  ['FashionWeaponMagicPanel', FashionWeaponMagicPanel],
  ['FashionWingMagicPanel', FashionWingMagicPanel],
  ['FashionClothesMagicPanel', FashionClothesMagicPanel],
  ['FashionPetMagicPanel', FashionPetMagicPanel],
  ['FashionZhenMagicPanel', FashionZhenMagicPanel],
  ['FashionBeadMagicPanel', FashionBeadMagicPanel],
  ['FashionPetStepPanel', FashionPetStepPanel],
  ['FashionBeadStepPanel', FashionBeadStepPanel],
  ['FashionZhenStepPanel', FashionZhenStepPanel],
  ['FashionListItem', FashionListItem],
  ['FashionQualityTabItem', FashionQualityTabItem],
  ['FashionWeaponListPanel', FashionWeaponListPanel],
  ['FashionWingListPanel', FashionWingListPanel],
  ['FashionClothesListPanel', FashionClothesListPanel],
  ['FashionPetListPanel', FashionPetListPanel],
  ['FashionZhenListPanel', FashionZhenListPanel],
  ['FashionBeadListPanel', FashionBeadListPanel],
  ['PetFaballPanel', PetFaballPanel],
  ['PearlFaballPanel', PearlFaballPanel],
];

/**
 * Ties panel names to system keys; each name has to match an entry of `FASHION_PANEL_VIEWS` letter
 * for letter. The endings follow the kind of panel: Magic goes with `_strengthen`, Step with
 * `_stage` and List with `_fashion`. The middle part does not always follow the class name: the
 * Zhen panels use `circle`, so `FashionZhenStepPanel` has `p_circle_stage`. Only pet, bead and
 * Zhen have a stage key, and the two Faball panels have keys of their own form.
 */
export const FASHION_PANEL_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['FashionWeaponMagicPanel', 'p_weapon_strengthen'],
  ['FashionWingMagicPanel', 'p_wing_strengthen'],
  ['FashionClothesMagicPanel', 'p_clothes_strengthen'],
  ['FashionPetMagicPanel', 'p_pet_strengthen'],
  ['FashionZhenMagicPanel', 'p_circle_strengthen'],
  ['FashionBeadMagicPanel', 'p_bead_strengthen'],
  ['FashionPetStepPanel', 'p_pet_stage'],
  ['FashionBeadStepPanel', 'p_bead_stage'],
  ['FashionZhenStepPanel', 'p_circle_stage'],
  ['FashionWeaponListPanel', 'p_weapon_fashion'],
  ['FashionWingListPanel', 'p_wing_fashion'],
  ['FashionClothesListPanel', 'p_clothes_fashion'],
  ['FashionPetListPanel', 'p_pet_fashion'],
  ['FashionZhenListPanel', 'p_circle_fashion'],
  ['FashionBeadListPanel', 'p_bead_fashion'],
  ['PetFaballPanel', 'p_lc_faqiu'],
  ['PearlFaballPanel', 'p_xq_faqiu'],
];
