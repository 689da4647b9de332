/** The tapir pet's screens and the hub's online-gift and daily-task windows with their rows; none has a system key. */
import { MiniGameDayTaskItem } from '../online/MiniGameDayTaskItem';
import { MiniGameDayTaskWin } from '../online/MiniGameDayTaskWin';
import { MiniGameOnlineItem } from '../online/MiniGameOnlineItem';
import { MiniGameOnlineWin } from '../online/MiniGameOnlineWin';
import { MiniGameTapirRewardItem } from './MiniGameTapirRewardItem';
import { MiniGameTapirRewardWin } from './MiniGameTapirRewardWin';
import { MiniGameTapirSkillDesc } from './MiniGameTapirSkillDesc';
import { MiniGameTapirSkillWin } from './MiniGameTapirSkillWin';
import { MiniGameTapirWin } from './MiniGameTapirWin';

/**
 * Each pair ties a view name to its class, windows and their row items alike, and nothing else
 * runs here. The names are plain strings, so renaming a class leaves its entry unchanged and both
 * have to be kept in step by hand; MiniGameOnlineWin, for one, also passes the same string to its
 * base constructor.
 */
export const MINI_GAME_SUB_VIEWS: readonly [string, unknown][] = [
  ['MiniGameTapirWin', MiniGameTapirWin],
  ['MiniGameTapirSkillWin', MiniGameTapirSkillWin],
  ['MiniGameTapirSkillDesc', MiniGameTapirSkillDesc],
  ['MiniGameTapirRewardWin', MiniGameTapirRewardWin],
  ['MiniGameTapirRewardItem', MiniGameTapirRewardItem],
  ['MiniGameOnlineWin', MiniGameOnlineWin],
  ['MiniGameOnlineItem', MiniGameOnlineItem],
  ['MiniGameDayTaskWin', MiniGameDayTaskWin],
  ['MiniGameDayTaskItem', MiniGameDayTaskItem],
];
