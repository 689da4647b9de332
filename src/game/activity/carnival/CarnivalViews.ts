/** The carnival, sect supremacy and goddess guard screens and cells by their registered names. */
import { GoddessGiveItem } from './GoddessGiveItem';
import { GoddessGivePanel } from './GoddessGivePanel';
import { GoddessGiveWin } from './GoddessGiveWin';
import { GoddessGuardBotItem } from './GoddessGuardBotItem';
import { GoddessGuardRankItem } from './GoddessGuardRankItem';
import { GoddessRankItem } from './GoddessRankItem';
import { GoddessRankPanel } from './GoddessRankPanel';
import { GoddessRewardItem } from './GoddessRewardItem';
import { GoddessRewardPanel } from './GoddessRewardPanel';
import { GoddessSeekWin } from './GoddessSeekWin';
import { KuanghuanActItem } from './KuanghuanActItem';
import { KuanghuanActPanel } from './KuanghuanActPanel';
import { SecretKuanghuanActPanel } from './SecretKuanghuanActPanel';
import { SectsuperPanel } from './SectsuperPanel';

/**
 * Each pair holds a name as plain text and the class that belongs to it. The compiler doesn't tie
 * the two together, because the second element is typed unknown, so a wrong class or a misspelt
 * name still builds. Such texts are also used on their own: GoddessGivePanel passes
 * 'GoddessSeekWin' to ViewManager without importing that class, so renaming a view means changing
 * the text in both places.
 */
export const CARNIVAL_VIEWS: readonly [string, unknown][] = [
  ['KuanghuanActPanel', KuanghuanActPanel],
  ['KuanghuanActItem', KuanghuanActItem],
  ['SecretKuanghuanActPanel', SecretKuanghuanActPanel],
  ['SectsuperPanel', SectsuperPanel],
  ['GoddessRankPanel', GoddessRankPanel],
  ['GoddessRankItem', GoddessRankItem],
  ['GoddessGivePanel', GoddessGivePanel],
  ['GoddessGiveItem', GoddessGiveItem],
  ['GoddessGiveWin', GoddessGiveWin],
  ['GoddessSeekWin', GoddessSeekWin],
  ['GoddessGuardRankItem', GoddessGuardRankItem],
  ['GoddessGuardBotItem', GoddessGuardBotItem],
  ['GoddessRewardPanel', GoddessRewardPanel],
  ['GoddessRewardItem', GoddessRewardItem],
];

/**
 * Holds no pairs, so a loop over it does nothing. An entry would be two texts, unlike the name and
 * class pairs above.
 */
export const CARNIVAL_VIEW_KEYS: readonly (readonly [string, string])[] = [];
