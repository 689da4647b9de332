/** The month and week card screens by their registered names, and their system keys. */
import { PrivilegeLineItem } from './PrivilegeLineItem';
import { RechargeButton } from './RechargeButton';
import { SmallYueKaLineItem } from './SmallYueKaLineItem';
import { SmallYueKaView } from './SmallYueKaView';
import { SmallYueKaWin } from './SmallYueKaWin';
import { YueKaPanel } from './YueKaPanel';
import { YueKaPrivilegeLine } from './YueKaPrivilegeLine';
import { YueKaPrivilegeWin } from './YueKaPrivilegeWin';
import { YueKaWin } from './YueKaWin';
import { ZhouKaPanel } from './ZhouKaPanel';
import { ZhouKaWin } from './ZhouKaWin';
import { WeekCardWin } from './WeekCardWin';

export const CARD_VIEWS: readonly [string, unknown][] = [
  ['RechargeButton', RechargeButton],
  ['YueKaPanel', YueKaPanel],
  ['SmallYueKaView', SmallYueKaView],
  ['ZhouKaPanel', ZhouKaPanel],
  ['YueKaWin', YueKaWin],
  ['SmallYueKaWin', SmallYueKaWin],
  ['ZhouKaWin', ZhouKaWin],
  ['WeekCardWin', WeekCardWin],
  ['YueKaPrivilegeWin', YueKaPrivilegeWin],
  ['YueKaPrivilegeLine', YueKaPrivilegeLine],
  ['YueKaPrivilegeItem', YueKaPrivilegeLine],
  ['PrivilegeLineItem', PrivilegeLineItem],
  ['SmallYueKaLineItem', SmallYueKaLineItem],
];

/** Name and system key, in binding order: the last key is the screen's own. */
export const CARD_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['YueKaPanel', 'w_big_month_card'],
  ['SmallYueKaView', 'w_small_month_card'],
  ['ZhouKaPanel', 'p_week_card'],
  ['WeekCardWin', 'w_week_card'],
];
