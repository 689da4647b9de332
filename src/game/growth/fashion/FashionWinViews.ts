/** The fashion windows, module tabs, level panels, property and skill windows by registered name, and their system keys. */
import { FaballTabPanel } from './FaballTabPanel';
import { FashionBeadPanel } from './FashionBeadPanel';
import { FashionBeadUpPanel } from './FashionBeadUpPanel';
import { FashionClothesPanel } from './FashionClothesPanel';
import { FashionClothesUpPanel } from './FashionClothesUpPanel';
import { FashionFetterItem } from './FashionFetterItem';
import { FashionNewWin } from './FashionNewWin';
import { FashionPartnerWin } from './FashionPartnerWin';
import { FashionPetPanel } from './FashionPetPanel';
import { FashionPetUpPanel } from './FashionPetUpPanel';
import { FashionPropertyWin } from './FashionPropertyWin';
import { FashionSkillWin } from './FashionSkillWin';
import { FashionWeaponPanel } from './FashionWeaponPanel';
import { FashionWeaponUpPanel } from './FashionWeaponUpPanel';
import { FashionWin } from './FashionWin';
import { FashionWingPanel } from './FashionWingPanel';
import { FashionWingUpPanel } from './FashionWingUpPanel';
import { FashionZhenPanel } from './FashionZhenPanel';
import { FashionZhenUpPanel } from './FashionZhenUpPanel';
import { PetStepTipsPanel } from './PetStepTipsPanel';

/**
 * Pairs each registered name with its class. Views are opened by these strings, as in
 * vm.open('PetStepTipsPanel', 5), so renaming one means changing its callers as well. The key
 * table below refers back to the same names: p_bead_level stands beside FashionBeadUpPanel, and
 * that name must be present here. Both sides are plain strings and the class is typed unknown, so
 * the compiler catches neither a misspelled name nor a wrong class. FashionFetterItem,
 * FashionPropertyWin, FashionSkillWin, FashionNewWin and PetStepTipsPanel have no system key, and
 * FaballTabPanel has p_faqiu but no level key.
 */
export const FASHION_WIN_VIEWS: readonly [string, unknown][] = [
  ['FashionWin', FashionWin],
  ['FashionPartnerWin', FashionPartnerWin],
  ['FashionFetterItem', FashionFetterItem],
  ['FashionWeaponPanel', FashionWeaponPanel],
  ['FashionWingPanel', FashionWingPanel],
  ['FashionClothesPanel', FashionClothesPanel],
  ['FashionPetPanel', FashionPetPanel],
  ['FashionBeadPanel', FashionBeadPanel],
  ['FashionZhenPanel', FashionZhenPanel],
  ['FaballTabPanel', FaballTabPanel],
  ['FashionWeaponUpPanel', FashionWeaponUpPanel],
  ['FashionWingUpPanel', FashionWingUpPanel],
  ['FashionClothesUpPanel', FashionClothesUpPanel],
  ['FashionPetUpPanel', FashionPetUpPanel],
  ['FashionZhenUpPanel', FashionZhenUpPanel],
  ['FashionBeadUpPanel', FashionBeadUpPanel],
  ['FashionPropertyWin', FashionPropertyWin],
  ['FashionSkillWin', FashionSkillWin],
  ['FashionNewWin', FashionNewWin],
  ['PetStepTipsPanel', PetStepTipsPanel],
];

/** Name and system key. */
export const FASHION_WIN_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['FashionWin', 'w_fashion'],
  ['FashionPartnerWin', 'w_partner'],
  ['FashionWeaponPanel', 'p_weapon'],
  ['FashionWingPanel', 'p_wing'],
  ['FashionClothesPanel', 'p_clothes'],
  ['FashionPetPanel', 'p_pet'],
  ['FashionBeadPanel', 'p_bead'],
  ['FashionZhenPanel', 'p_circle'],
  ['FaballTabPanel', 'p_faqiu'],
  ['FashionWeaponUpPanel', 'p_weapon_level'],
  ['FashionWingUpPanel', 'p_wing_level'],
  ['FashionClothesUpPanel', 'p_clothes_level'],
  ['FashionPetUpPanel', 'p_pet_level'],
  ['FashionZhenUpPanel', 'p_circle_level'],
  ['FashionBeadUpPanel', 'p_bead_level'],
];
