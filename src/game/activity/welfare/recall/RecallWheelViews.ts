/** The recall wheel, its reward choice, the recall award and the per-friend recall gifts by registered name. */
import { CallPlayerRewardSelectWin } from './CallPlayerRewardSelectWin';
import { CallTurntableActPanel } from './CallTurntableActPanel';
import { RecallGiftItem } from './RecallGiftItem';
import { RecallGiftPanel } from './RecallGiftPanel';
import { RecallGiveHeadItem } from './RecallGiveHeadItem';
import { RecallGivePanel } from './RecallGivePanel';
import { RecallGiveRewardItem } from './RecallGiveRewardItem';

export const RECALL_WHEEL_VIEWS: readonly [string, unknown][] = [
  ['CallTurntableActPanel', CallTurntableActPanel],
  ['CallPlayerRewardSelectWin', CallPlayerRewardSelectWin],
  ['RecallGiftPanel', RecallGiftPanel],
  ['RecallGiftItem', RecallGiftItem],
  ['RecallGivePanel', RecallGivePanel],
  ['RecallGiveHeadItem', RecallGiveHeadItem],
  ['RecallGiveRewardItem', RecallGiveRewardItem],
];
