/** The VIP screens and cells by their registered names. */
import { BigRTitleWin } from './BigRTitleWin';
import { VipDailyLimitGiftPackView } from './VipDailyLimitGiftPackView';
import { VipDailyRewardWin } from './VipDailyRewardWin';
import { VipLimitGiftPackPanel } from './VipLimitGiftPackPanel';
import { VipLvLimitGiftPackItem } from './VipLvLimitGiftPackItem';
import { VipLvLimitGiftPackView } from './VipLvLimitGiftPackView';
import { VipPrivilegeLine } from './VipPrivilegeLine';
import { VipPrivilegeWin } from './VipPrivilegeWin';
import { VipTipsWin } from './VipTipsWin';
import { VipUpgradeTipsView } from './VipUpgradeTipsView';
import { VipView } from './VipView';

/**
 * Pairs a name with its class. Screens are opened by these strings, as VipView does with
 * 'VipDailyRewardWin' and 'VipPrivilegeWin', and the compiler does not check them, so a renamed
 * screen needs its callers changed as well. VipView, VipTipsWin and VipUpgradeTipsView also set
 * the same string as `name` in their constructors. Four of the names come back in the key list
 * below and have to match there too.
 */
export const VIP_VIEWS: readonly [string, unknown][] = [
  ['VipView', VipView],
  ['VipLimitGiftPackPanel', VipLimitGiftPackPanel],
  ['VipLvLimitGiftPackView', VipLvLimitGiftPackView],
  ['VipDailyLimitGiftPackView', VipDailyLimitGiftPackView],
  ['VipLvLimitGiftPackItem', VipLvLimitGiftPackItem],
  ['VipDailyRewardWin', VipDailyRewardWin],
  ['VipPrivilegeWin', VipPrivilegeWin],
  ['VipPrivilegeLine', VipPrivilegeLine],
  ['VipTipsWin', VipTipsWin],
  ['VipUpgradeTipsView', VipUpgradeTipsView],
  ['BigRTitleWin', BigRTitleWin],
];

/** System keys of the screens above (screen name, key). */
export const VIP_VIEW_KEYS: readonly [string, string][] = [
  ['VipView', 'p_vip'],
  ['VipLimitGiftPackPanel', 'p_vipgift'],
  ['VipLvLimitGiftPackView', 'p_vipgift_djxg'],
  ['VipDailyLimitGiftPackView', 'p_vipgift_mrxg'],
];
