/** The world boss and trial boss screens by their registered names. */
import { WorldBossFightPanel } from './WorldBossFightPanel';
import { WorldBossRollItem } from './WorldBossRollItem';
import { WorldBossTipWin } from './WorldBossTipWin';

export const WORLD_BOSS_VIEWS: readonly [string, unknown][] = [
  ['WorldBossFightPanel', WorldBossFightPanel],
  ['WorldBossRollItem', WorldBossRollItem],
  ['WorldBossTipWin', WorldBossTipWin],
];

/** System keys of the screens above (screen name, key). */
export const WORLD_BOSS_VIEW_KEYS: readonly [string, string][] = [
  ['WorldBossTipWin', 'w_hitregal'],
];
