/** The boss scenes' shared views, the boss hub and its pop-ups by their registered names. */
import { BossDmgWin } from './BossDmgWin';
import { BossOwnerView } from './BossOwnerView';
import { BossPlayerItem } from './BossPlayerItem';
import { BossPlayersView } from './BossPlayersView';

export const BOSS_COMMON_VIEWS: readonly [string, unknown][] = [
  ['BossPlayersView', BossPlayersView],
  ['BossPlayerItem', BossPlayerItem],
  ['BossOwnerView', BossOwnerView],
  ['BossDmgWin', BossDmgWin],
];

/** System keys of the screens above (screen name, key). */
export const BOSS_COMMON_VIEW_KEYS: readonly [string, string][] = [];
