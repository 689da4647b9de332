/** The recharge and first-recharge views by their registered names, and their system keys. */
import { CommonRechargeCardWin } from './CommonRechargeCardWin';
import { FirstRechargeItem } from './FirstRechargeItem';
import { FirstRechargeWin } from './FirstRechargeWin';
import { ModelSkillShowWin } from './ModelSkillShowWin';
import { RechargeItem } from './RechargeItem';
import { RechargeSuccessWin } from './RechargeSuccessWin';
import { RechargeView } from './RechargeView';
import { RechargeWin } from './RechargeWin';

/**
 * Each pair sets a registered name beside its class. The value type is `unknown`, so the compiler
 * does not check that a name and a class belong together.
 */
export const RECHARGE_VIEWS: readonly [string, unknown][] = [
  ['RechargeWin', RechargeWin],
  ['RechargeView', RechargeView],
  ['RechargeItem', RechargeItem],
  ['RechargeSuccessWin', RechargeSuccessWin],
  ['CommonRechargeCardWin', CommonRechargeCardWin],
  ['FirstRechargeWin', FirstRechargeWin],
  ['FirstRechargeItem', FirstRechargeItem],
  ['ModelSkillShowWin', ModelSkillShowWin],
];

/**
 * System keys for three of the names above. The types do not tie the two lists, so a name changed
 * in one must be changed in the other too.
 */
export const RECHARGE_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['RechargeWin', 'w_recharge'],
  ['RechargeView', 'p_recharge'],
  ['FirstRechargeWin', 'w_firstrecharge'],
];
