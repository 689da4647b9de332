/** The channel and host activities' screens by their registered names. */
import { ActShowPanel } from './ActShowPanel';
import { ActShowWin } from './ActShowWin';
import { ConsultationWin } from './ConsultationWin';
import { LiveRewardWin } from './LiveRewardWin';
import { LoginRewardWin } from './LoginRewardWin';
import { LWTowerItem } from './LWTowerItem';
import { LWTowerWin } from './LWTowerWin';
import { RechargeWealPanel } from './RechargeWealPanel';
import { RechargeWealWin } from './RechargeWealWin';
import { SpokesmanWin } from './SpokesmanWin';
import { TiktokLoginDayItem } from './TiktokLoginDayItem';
import { TiktokLoginWin } from './TiktokLoginWin';
import { TiktokWelfareWin } from './TiktokWelfareWin';
import { VipCustomerServicePanel } from './VipCustomerServicePanel';

/**
 * The string is what callers use to open a screen, so it has to match theirs exactly:
 * ConsultationMgr opens 'ConsultationWin' by that text and never imports the class. Renaming a
 * class leaves the string valid, but changing the string here needs the same change at each
 * caller.
 */
export const CHANNEL_HOST_ACT_VIEWS: readonly [string, unknown][] = [
  ['TiktokLoginWin', TiktokLoginWin],
  ['TiktokLoginDayItem', TiktokLoginDayItem],
  ['TiktokWelfareWin', TiktokWelfareWin],
  ['LiveRewardWin', LiveRewardWin],
  ['LoginRewardWin', LoginRewardWin],
  ['RechargeWealWin', RechargeWealWin],
  ['RechargeWealPanel', RechargeWealPanel],
  ['ConsultationWin', ConsultationWin],
  ['VipCustomerServicePanel', VipCustomerServicePanel],
  ['ActShowPanel', ActShowPanel],
  ['ActShowWin', ActShowWin],
  ['LWTowerWin', LWTowerWin],
  ['LWTowerItem', LWTowerItem],
  ['SpokesmanWin', SpokesmanWin],
];

/**
 * Holds a second key for a screen of the list above. The first string must repeat the name used
 * there, since the two lists are tied together by that text alone.
 */
export const CHANNEL_HOST_ACT_VIEW_KEYS: readonly [string, string][] = [
  ['LoginRewardWin', 'w_channel_login'],
];
