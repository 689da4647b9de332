/** The screens the home view opens or hides besides its own icon areas, by their registered names. */
import { OpenRankEnter } from '../activity/OpenRankEnter';
import { SpiritualView } from '../family/spiritual/SpiritualView';
import { FirstRechargeEnter } from '../shop/recharge/FirstRechargeEnter';
import { VipWin } from '../shop/vip/VipWin';
import { ChatTabView } from '../social/chat/ChatTabView';
import { TeamEnterWin } from '../social/team/TeamEnterWin';

export const HOME_VIEW_VIEWS: readonly [string, unknown][] = [
  ['SpiritualView', SpiritualView],
  ['FirstRechargeEnter', FirstRechargeEnter],
  ['VipWin', VipWin],
  ['OpenRankEnter', OpenRankEnter],
  ['ChatTabView', ChatTabView],
  ['TeamEnterWin', TeamEnterWin],
];

/** System keys of the screens above (screen name, key). */
export const HOME_VIEW_VIEW_KEYS: readonly [string, string][] = [['VipWin', 'w_vip']];
