/** The world boss and trial boss screens by their registered names. */
import { TrialBossItem } from '../trial/TrialBossItem';
import { TrialCallWin } from '../trial/TrialCallWin';
import { TrialFightView } from '../trial/TrialFightView';
import { TrialHelpItem } from '../trial/TrialHelpItem';
import { TrialPanel } from '../trial/TrialPanel';
import { TrialRewardItem } from '../trial/TrialRewardItem';
import { TrialRewardWin } from '../trial/TrialRewardWin';
import { TrialSignRewardItem } from '../trial/TrialSignRewardItem';
import { WorldBossFightPanel } from './WorldBossFightPanel';
import { WorldBossLuckItem } from './WorldBossLuckItem';
import { WorldBossPanel } from './WorldBossPanel';
import { WorldBossRankItem2 } from './WorldBossRankItem2';
import { WorldBossRollItem } from './WorldBossRollItem';
import { WorldBossTipWin } from './WorldBossTipWin';

/**
 * Pairs each registered screen name with its class. The name is written out as a string, so
 * renaming a class leaves its registered name alone, and a new screen needs both its import and an
 * entry here. The names in `WORLD_BOSS_VIEW_KEYS` below repeat names from this list and have to
 * stay spelled the same. Only three screens have a system key there; `w_hitregal`, for instance,
 * is the key under which the tips window is opened through the view manager.
 */
export const WORLD_BOSS_VIEWS: readonly [string, unknown][] = [
  ['TrialBossItem', TrialBossItem],
  ['TrialCallWin', TrialCallWin],
  ['TrialFightView', TrialFightView],
  ['TrialHelpItem', TrialHelpItem],
  ['TrialPanel', TrialPanel],
  ['TrialRewardItem', TrialRewardItem],
  ['TrialRewardWin', TrialRewardWin],
  ['TrialSignRewardItem', TrialSignRewardItem],
  ['WorldBossFightPanel', WorldBossFightPanel],
  ['WorldBossLuckItem', WorldBossLuckItem],
  ['WorldBossPanel', WorldBossPanel],
  ['WorldBossRankItem2', WorldBossRankItem2],
  ['WorldBossRollItem', WorldBossRollItem],
  ['WorldBossTipWin', WorldBossTipWin],
];

/** System keys of the screens above (screen name, key). */
export const WORLD_BOSS_VIEW_KEYS: readonly [string, string][] = [
  ['TrialPanel', 'p_test_boss'],
  ['WorldBossPanel', 'p_hitregal'],
  ['WorldBossTipWin', 'w_hitregal'],
];
