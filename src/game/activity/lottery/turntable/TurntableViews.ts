/** The turntables' windows and list cells by their registered names; the two panels register with their activity types. */
import { TurntableTickerItem } from './TurntableTickerItem';
import { ZhuanpanPreviewItem } from './ZhuanpanPreviewItem';
import { ZhuanpanPreviewWin } from './ZhuanpanPreviewWin';
import { ZhuanpanRankBubble } from './ZhuanpanRankBubble';
import { ZhuanpanRecordItem } from './ZhuanpanRecordItem';
import { ZhuanpanRecordWin } from './ZhuanpanRecordWin';
import { ZhuanpanRewardItem } from './ZhuanpanRewardItem';
import { ZhuanpanRewardWin } from './ZhuanpanRewardWin';

/**
 * Each pair ties a name to its class. The panels open three of these windows by the same strings,
 * such as 'ZhuanpanRewardWin', so a name changed here must be changed in their ViewManager calls
 * too. The table only holds the pairs and registers nothing itself.
 */
export const TURNTABLE_VIEWS: readonly [string, unknown][] = [
  ['ZhuanpanPreviewWin', ZhuanpanPreviewWin],
  ['ZhuanpanPreviewItem', ZhuanpanPreviewItem],
  ['ZhuanpanRecordWin', ZhuanpanRecordWin],
  ['ZhuanpanRecordItem', ZhuanpanRecordItem],
  ['ZhuanpanRewardWin', ZhuanpanRewardWin],
  ['ZhuanpanRewardItem', ZhuanpanRewardItem],
  ['ZhuanpanRankBubble', ZhuanpanRankBubble],
  ['TurntableTickerItem', TurntableTickerItem],
];
