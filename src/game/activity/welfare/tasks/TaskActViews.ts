/** The task activities' screens (covenant, journey, daily brave, empyrean ceremony, limited task) by registered name. */
import { ActTaskWin } from './ActTaskWin';
import { DayBreveLevelItem } from './DayBreveLevelItem';
import { DayBrevePanel } from './DayBrevePanel';
import { DayBreveTaskItem } from './DayBreveTaskItem';
import { DayBreveTaskPanel } from './DayBreveTaskPanel';
import { JiuXiaoDayTab } from './JiuXiaoDayTab';
import { JiuXiaoGetWayItem } from './JiuXiaoGetWayItem';
import { JiuXiaoPanel } from './JiuXiaoPanel';
import { JiuXiaoRewardItem } from './JiuXiaoRewardItem';
import { JiuXiaoTaskItem } from './JiuXiaoTaskItem';
import { SpiritualCovenantActPanel } from './SpiritualCovenantActPanel';
import { SpiritualCovenantRewardItem } from './SpiritualCovenantRewardItem';
import { SpiritualCovenantTaskItem } from './SpiritualCovenantTaskItem';
import { ZhengTuGiftPanel } from './ZhengTuGiftPanel';
import { ZhengTuGiftTaskItem } from './ZhengTuGiftTaskItem';

/**
 * Pairs each view's name with its class, so that screens and list rows can be looked up by a
 * string. The names are written out and do not depend on what a class is called at run time. The
 * classes are typed as unknown, so the compiler does not notice a name paired with the wrong
 * class: a new view needs its import and a matching pair here. The list is readonly, which stops
 * callers from adding to it in typed code.
 */
export const TASK_ACT_VIEWS: readonly [string, unknown][] = [
  ['SpiritualCovenantActPanel', SpiritualCovenantActPanel],
  ['SpiritualCovenantTaskItem', SpiritualCovenantTaskItem],
  ['SpiritualCovenantRewardItem', SpiritualCovenantRewardItem],
  ['ZhengTuGiftPanel', ZhengTuGiftPanel],
  ['ZhengTuGiftTaskItem', ZhengTuGiftTaskItem],
  ['DayBrevePanel', DayBrevePanel],
  ['DayBreveLevelItem', DayBreveLevelItem],
  ['DayBreveTaskPanel', DayBreveTaskPanel],
  ['DayBreveTaskItem', DayBreveTaskItem],
  ['JiuXiaoPanel', JiuXiaoPanel],
  ['JiuXiaoDayTab', JiuXiaoDayTab],
  ['JiuXiaoRewardItem', JiuXiaoRewardItem],
  ['JiuXiaoGetWayItem', JiuXiaoGetWayItem],
  ['JiuXiaoTaskItem', JiuXiaoTaskItem],
  ['ActTaskWin', ActTaskWin],
];
