/** The bubble, merge, match and demon-hunt boards' pop-ups and cells by their registered names; the board panels register with their activity types. */
import { GatherSoulRealItemWin } from '../bubble/GatherSoulRealItemWin';
import { GatherSoulRealmDownWin } from '../bubble/GatherSoulRealmDownWin';
import { GatherSoulRealmOpenWin } from '../bubble/GatherSoulRealmOpenWin';
import { LieMoSiDownWin } from '../liemo/LieMoSiDownWin';
import { LieMoSiPropItem } from '../liemo/LieMoSiPropItem';
import { LieMoSiPropWin } from '../liemo/LieMoSiPropWin';
import { XYPNewRoundWin } from '../match/XYPNewRoundWin';
import { QXHItemWin } from '../merge/QXHItemWin';
import { QXHRewardItem } from '../merge/QXHRewardItem';
import { QXHRewardWin } from '../merge/QXHRewardWin';

/**
 * Pairs each registered name with its class. Code opens these windows by the string, as
 * QXHRewardItem does with 'QXHRewardWin', so the spelling has to match the callers' exactly. The
 * classes are typed `unknown`, so the compiler does not notice a name paired with the wrong class.
 * Item renderers stand in the list beside the windows.
 */
export const PUZZLE_BOARD_VIEWS: readonly [string, unknown][] = [
  ['GatherSoulRealItemWin', GatherSoulRealItemWin],
  ['GatherSoulRealmDownWin', GatherSoulRealmDownWin],
  ['GatherSoulRealmOpenWin', GatherSoulRealmOpenWin],
  ['LieMoSiPropItem', LieMoSiPropItem],
  ['LieMoSiDownWin', LieMoSiDownWin],
  ['LieMoSiPropWin', LieMoSiPropWin],
  ['QXHItemWin', QXHItemWin],
  ['QXHRewardWin', QXHRewardWin],
  ['QXHRewardItem', QXHRewardItem],
  ['XYPNewRoundWin', XYPNewRoundWin],
];
