/** The boss scenes' shared views, the boss hub and its pop-ups by their registered names. */
import { BossDmgWin } from './BossDmgWin';
import { BossLastHitWin } from './BossLastHitWin';
import { BossMvpWin } from './BossMvpWin';
import { BossOwnerView } from './BossOwnerView';
import { BossPartakeRewardView } from './BossPartakeRewardView';
import { BossPlayerItem } from './BossPlayerItem';
import { BossPlayersView } from './BossPlayersView';
import { BossReviveTipsWin } from './BossReviveTipsWin';
import { BossTopRewardView } from './BossTopRewardView';
import { BossWin } from './BossWin';

export const BOSS_COMMON_VIEWS: readonly [string, unknown][] = [
  ['BossPlayersView', BossPlayersView],
  ['BossPlayerItem', BossPlayerItem],
  ['BossOwnerView', BossOwnerView],
  ['BossDmgWin', BossDmgWin],
  ['BossPartakeRewardView', BossPartakeRewardView],
  ['BossTopRewardView', BossTopRewardView],
  ['BossWin', BossWin],
  ['BossLastHitWin', BossLastHitWin],
  ['BossMvpWin', BossMvpWin],
  ['BossReviveTipsWin', BossReviveTipsWin],
];

/** System keys of the screens above (screen name, key). */
export const BOSS_COMMON_VIEW_KEYS: readonly [string, string][] = [['BossWin', 'w_boss']];
