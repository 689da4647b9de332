/** The fashion suit and owner recognition views by their registered names, and the system keys of the suit tabs and window. */
import { FashionClothesRecognizePanel } from './FashionClothesRecognizePanel';
import { FashionRecognizeItem } from './FashionRecognizeItem';
import { FashionROwnerTipsWin } from './FashionROwnerTipsWin';
import { FashionROwnerUpWin } from './FashionROwnerUpWin';
import { FashionSuitAttrItem } from './FashionSuitAttrItem';
import { FashionSuitItem } from './FashionSuitItem';
import { FashionSuitView } from './FashionSuitView';
import { FashionSuitWin } from './FashionSuitWin';
import { FashionWeaponRecognizePanel } from './FashionWeaponRecognizePanel';
import { FashionWingRecognizePanel } from './FashionWingRecognizePanel';
import { FashionZhenRecognizePanel } from './FashionZhenRecognizePanel';

/**
 * Pairs each name with the class it stands for. FashionSuitView appears here once although the key
 * table below binds it to three keys, one for each suit tab. The two items of the suit views, the
 * two owner windows and the recognition item have no key there. The values are typed unknown and
 * the names are plain strings, so the compiler checks neither that an entry is a view nor that a
 * name in the key table exists here; renaming a view means changing both tables.
 */
export const FASHION_SUIT_VIEWS: readonly [string, unknown][] = [
  ['FashionSuitAttrItem', FashionSuitAttrItem],
  ['FashionSuitItem', FashionSuitItem],
  ['FashionSuitView', FashionSuitView],
  ['FashionSuitWin', FashionSuitWin],
  ['FashionROwnerUpWin', FashionROwnerUpWin],
  ['FashionROwnerTipsWin', FashionROwnerTipsWin],
  ['FashionRecognizeItem', FashionRecognizeItem],
  ['FashionWeaponRecognizePanel', FashionWeaponRecognizePanel],
  ['FashionWingRecognizePanel', FashionWingRecognizePanel],
  ['FashionClothesRecognizePanel', FashionClothesRecognizePanel],
  ['FashionZhenRecognizePanel', FashionZhenRecognizePanel],
];

/** Name and system key, in binding order: the last key is the window's own. */
export const FASHION_SUIT_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['FashionSuitView', 'p_fashion_suit1'],
  ['FashionSuitView', 'p_fashion_suit2'],
  ['FashionSuitView', 'p_fashion_suit3'],
  ['FashionSuitWin', 'w_fashion_suit'],
  ['FashionWeaponRecognizePanel', 'p_weapon_renzhu'],
  ['FashionWingRecognizePanel', 'p_wing_renzhu'],
  ['FashionClothesRecognizePanel', 'p_clothes_renzhu'],
  ['FashionZhenRecognizePanel', 'p_circle_renzhu'],
];
