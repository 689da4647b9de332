/** The bond, ring and keepsake screens and cells of the marriage window by their registered names, and their system keys. */
import { MarryCommonSKillWin } from './MarryCommonSKillWin';
import { MarryKeepsakeItem } from './MarryKeepsakeItem';
import { MarryKeepsakePanel } from './MarryKeepsakePanel';
import { MarryPanel } from './MarryPanel';
import { MarryRewardWin } from './MarryRewardWin';
import { MarryRingPanel } from './MarryRingPanel';
import { MarryRingUpWin } from './MarryRingUpWin';
import { MarrySKillWin } from './MarrySKillWin';
import { MarrySkillItem } from './MarrySkillItem';
import { MarryTakepartWin } from './MarryTakepartWin';

/**
 * Two tables share the same view names: this one leads from a name to its class, the next from a
 * name to a system key. Spelling has to agree between them and with callers that open a window by
 * string, down to the capital K in MarrySKillWin and MarryCommonSKillWin.
 */
export const MARRY_BOND_VIEWS: readonly [string, unknown][] = [
  ['MarryPanel', MarryPanel],
  ['MarryRewardWin', MarryRewardWin],
  ['MarryTakepartWin', MarryTakepartWin],
  ['MarryRingPanel', MarryRingPanel],
  ['MarryRingUpWin', MarryRingUpWin],
  ['MarrySkillItem', MarrySkillItem],
  ['MarrySKillWin', MarrySKillWin],
  ['MarryCommonSKillWin', MarryCommonSKillWin],
  ['MarryKeepsakePanel', MarryKeepsakePanel],
  ['MarryKeepsakeItem', MarryKeepsakeItem],
];

/**
 * Every name here also stands in MARRY_BOND_VIEWS; the windows and cells of that list have no key
 * in this one.
 */
export const MARRY_BOND_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['MarryPanel', 'p_marry_bond'],
  ['MarryRingPanel', 'p_marry_ring'],
  ['MarryKeepsakePanel', 'p_marry_keepsake'],
];
