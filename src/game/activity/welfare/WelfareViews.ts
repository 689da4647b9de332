/** The log-in, task and channel activities' screens by their registered names and system keys. */
import { DailyAttendanceActPanel } from './login/DailyAttendanceActPanel';
import { DailyAttendanceDayItem } from './login/DailyAttendanceDayItem';
import { DailyAttendanceWeekRow } from './login/DailyAttendanceWeekRow';
import { LoginGiftItem } from './login/LoginGiftItem';
import { LoginGiftPanel } from './login/LoginGiftPanel';
import { OnlineActItem } from './login/OnlineActItem';
import { OnlineActPanel } from './login/OnlineActPanel';
import { OnlineGiftItem } from './login/OnlineGiftItem';
import { OnlinePanel } from './login/OnlinePanel';
import { OnlineWin } from './login/OnlineWin';
import { SevenDayLoginDayItem } from './login/SevenDayLoginDayItem';
import { SevenDayloginPanel } from './login/SevenDayloginPanel';
import { SevenLoginPanel } from './login/SevenLoginPanel';
import { WholePeopleActPanel } from './tasks/WholePeopleActPanel';
import { WholePeopleTaskItem } from './tasks/WholePeopleTaskItem';
import { WholePeopleRewardItem } from './tasks/WholePeopleRewardItem';
import { ShenJiRefinePanel } from './tasks/ShenJiRefinePanel';
import { ShenJiRefineTaskItem } from './tasks/ShenJiRefineTaskItem';
import { XuanJiRefineActPanel } from './tasks/XuanJiRefineActPanel';
import { XuanJiRefineTaskItem } from './tasks/XuanJiRefineTaskItem';
import { ADShopItem } from './advert/ADShopItem';
import { ADShopPanel } from './advert/ADShopPanel';

/**
 * Each pair ties a name to the class imported above, with panels, windows and the items they show
 * in one table. The names are plain case-sensitive strings: 'SevenDayloginPanel' has a small l
 * where 'SevenDayLoginDayItem' has a capital one, so a name has to be copied exactly. As the
 * second element is typed unknown, the compiler won't notice a name paired with the wrong class. A
 * new screen needs both its import and its pair here.
 */
export const WELFARE_VIEWS: readonly [string, unknown][] = [
  ['SevenLoginPanel', SevenLoginPanel],
  ['OnlinePanel', OnlinePanel],
  ['OnlineGiftItem', OnlineGiftItem],
  ['OnlineWin', OnlineWin],
  ['OnlineActPanel', OnlineActPanel],
  ['OnlineActItem', OnlineActItem],
  ['LoginGiftPanel', LoginGiftPanel],
  ['LoginGiftItem', LoginGiftItem],
  ['SevenDayloginPanel', SevenDayloginPanel],
  ['SevenDayLoginDayItem', SevenDayLoginDayItem],
  ['DailyAttendanceActPanel', DailyAttendanceActPanel],
  ['DailyAttendanceWeekRow', DailyAttendanceWeekRow],
  ['DailyAttendanceDayItem', DailyAttendanceDayItem],
  ['WholePeopleActPanel', WholePeopleActPanel],
  ['WholePeopleTaskItem', WholePeopleTaskItem],
  ['WholePeopleRewardItem', WholePeopleRewardItem],
  ['ShenJiRefinePanel', ShenJiRefinePanel],
  ['ShenJiRefineTaskItem', ShenJiRefineTaskItem],
  ['XuanJiRefineActPanel', XuanJiRefineActPanel],
  ['XuanJiRefineTaskItem', XuanJiRefineTaskItem],
  ['ADShopPanel', ADShopPanel],
  ['ADShopItem', ADShopItem],
];

/**
 * Links some of the views above to a system key, the view name first and the key second. Each name
 * here also stands in WELFARE_VIEWS, so renaming a view means changing both tables. Both halves
 * are strings, so a swapped pair or a misspelt name still compiles.
 */
export const WELFARE_VIEW_KEYS: readonly [string, string][] = [
  ['SevenLoginPanel', 'p_sevenday'],
  ['OnlinePanel', 'p_online'],
  ['LoginGiftPanel', 'p_login_reward'],
];
