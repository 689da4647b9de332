/**
 * Windows and list cells of the diamond pool, the power and quick rings, the slot machine, the
 * jade draw and shop, the gods altar, the wishing well, the secret boxes and the spirit-girl notice
 * by their registered names; their panels and activity windows register with their activity types.
 */
import { GodsAltarRewardItem } from '../godsaltar/GodsAltarRewardItem';
import { GodsAltarTaskItem } from '../godsaltar/GodsAltarTaskItem';
import { WuWangComeJumpItem } from '../godsaltar/WuWangComeJumpItem';
import { HunyuDrawItem } from '../jade/HunyuDrawItem';
import { HunyuShopItem } from '../jade/HunyuShopItem';
import { PowerTurntableCell } from '../ring/PowerTurntableCell';
import { SlotMachinePreWin } from '../slot/SlotMachinePreWin';
import { SlotTickerItem } from '../slot/SlotTickerItem';
import { DiamondPoolGetItem1 } from './DiamondPoolGetItem1';
import { DiamondPoolGetItemsWin } from './DiamondPoolGetItemsWin';
import { DiamondPoolTickerItem } from './DiamondPoolTickerItem';
import { BeautyNHowPalyWin } from '../festival/BeautyNHowPalyWin';
import { YLSecretBoxItem } from '../secret/YLSecretBoxItem';
import { YLSecretWin } from '../secret/YLSecretWin';
import { WishingLanternView } from '../wishing/WishingLanternView';
import { WishingWellRebateItem } from '../wishing/WishingWellRebateItem';
import { WishingWellView } from '../wishing/WishingWellView';

export const LUCKY_DRAW_VIEWS: readonly [string, unknown][] = [
  ['DiamondPoolGetItem1', DiamondPoolGetItem1],
  ['DiamondPoolGetItemsWin', DiamondPoolGetItemsWin],
  ['DiamondPoolTickerItem', DiamondPoolTickerItem],
  ['PowerTurntableCell', PowerTurntableCell],
  ['SlotMachinePreWin', SlotMachinePreWin],
  ['SlotTickerItem', SlotTickerItem],
  ['HunyuDrawItem', HunyuDrawItem],
  ['HunyuShopItem', HunyuShopItem],
  ['GodsAltarRewardItem', GodsAltarRewardItem],
  ['GodsAltarTaskItem', GodsAltarTaskItem],
  ['WuWangComeJumpItem', WuWangComeJumpItem],
  ['BeautyNHowPalyWin', BeautyNHowPalyWin],
  ['YLSecretBoxItem', YLSecretBoxItem],
  ['YLSecretWin', YLSecretWin],
  ['WishingWellRebateItem', WishingWellRebateItem],
  ['WishingWellView', WishingWellView],
  ['WishingLanternView', WishingLanternView],
];
