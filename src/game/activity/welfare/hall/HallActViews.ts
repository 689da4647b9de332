/** The game hall and game club activities' screens by their registered names. */
import { ActivityQQGiftPanel } from './ActivityQQGiftPanel';
import { ActivityQQLevelTab } from './ActivityQQLevelTab';
import { ActivityQQPlayerItem } from './ActivityQQPlayerItem';
import { ActivityQQPlayerPanel } from './ActivityQQPlayerPanel';
import { GameClubActWin } from './GameClubActWin';
import { GameClubPostItem } from './GameClubPostItem';
import { GameClubTabItem } from './GameClubTabItem';
import { GameClubTaskActWin } from './GameClubTaskActWin';
import { GameClubTaskItem } from './GameClubTaskItem';

/**
 * Each pair holds a name and the class itself, not an instance. GameClubActWin and
 * GameClubTaskActWin also set the same string as their own name, so renaming one has to touch both
 * places. The classes are typed unknown, so the compiler does not check that an entry is a view.
 */
export const HALL_ACT_VIEWS: readonly [string, unknown][] = [
  ['ActivityQQGiftPanel', ActivityQQGiftPanel],
  ['ActivityQQPlayerPanel', ActivityQQPlayerPanel],
  ['ActivityQQLevelTab', ActivityQQLevelTab],
  ['ActivityQQPlayerItem', ActivityQQPlayerItem],
  ['GameClubActWin', GameClubActWin],
  ['GameClubTaskActWin', GameClubTaskActWin],
  ['GameClubTabItem', GameClubTabItem],
  ['GameClubTaskItem', GameClubTaskItem],
  ['GameClubPostItem', GameClubPostItem],
];
