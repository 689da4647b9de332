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
];

export const WELFARE_VIEW_KEYS: readonly [string, string][] = [
  ['SevenLoginPanel', 'p_sevenday'],
  ['OnlinePanel', 'p_online'],
  ['LoginGiftPanel', 'p_login_reward'],
];
