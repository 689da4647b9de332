/** The world boss and trial boss screens by their registered names. */
import { TrialCallWin } from '../trial/TrialCallWin';
import { TrialFightView } from '../trial/TrialFightView';
import { TrialHelpItem } from '../trial/TrialHelpItem';
import { TrialRewardItem } from '../trial/TrialRewardItem';
import { TrialRewardWin } from '../trial/TrialRewardWin';
import { WorldBossFightPanel } from './WorldBossFightPanel';
import { WorldBossLuckItem } from './WorldBossLuckItem';
import { WorldBossPanel } from './WorldBossPanel';
import { WorldBossRankItem2 } from './WorldBossRankItem2';
import { WorldBossRollItem } from './WorldBossRollItem';
import { WorldBossTipWin } from './WorldBossTipWin';

export const WORLD_BOSS_VIEWS: readonly [string, unknown][] = [
  ['TrialCallWin', TrialCallWin],
  ['TrialFightView', TrialFightView],
  ['TrialHelpItem', TrialHelpItem],
  ['TrialRewardItem', TrialRewardItem],
  ['TrialRewardWin', TrialRewardWin],
  ['WorldBossFightPanel', WorldBossFightPanel],
  ['WorldBossLuckItem', WorldBossLuckItem],
  ['WorldBossPanel', WorldBossPanel],
  ['WorldBossRankItem2', WorldBossRankItem2],
  ['WorldBossRollItem', WorldBossRollItem],
  ['WorldBossTipWin', WorldBossTipWin],
];

/** System keys of the screens above (screen name, key). */
export const WORLD_BOSS_VIEW_KEYS: readonly [string, string][] = [
  ['WorldBossPanel', 'p_hitregal'],
  ['WorldBossTipWin', 'w_hitregal'],
];
