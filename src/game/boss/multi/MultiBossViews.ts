/** The multiplayer boss screens and cells by their registered names, and their system keys. */
import { CrossBossOwnRankRow } from '../CrossBossOwnRankRow';
import { CrossMultiBossCopyView } from './CrossMultiBossCopyView';
import { CrossMultiBossRankItem } from './CrossMultiBossRankItem';
import { CrossMultiBossReviveWin } from './CrossMultiBossReviveWin';
import { CrossMultiBossView } from './CrossMultiBossView';
import { MultiBossCopyView } from './MultiBossCopyView';
import { MultiBossItem } from './MultiBossItem';
import { MultiBossView } from './MultiBossView';

/**
 * Each pair couples a view name with the class that builds it. Callers open a screen by this
 * string, as in vm.open('MultiBossView'), so changing a name here breaks them without a type
 * error.
 */
export const MULTI_BOSS_VIEWS: readonly [string, unknown][] = [
  ['MultiBossView', MultiBossView],
  ['MultiBossItem', MultiBossItem],
  ['CrossMultiBossView', CrossMultiBossView],
  ['MultiBossCopyView', MultiBossCopyView],
  ['CrossMultiBossCopyView', CrossMultiBossCopyView],
  ['CrossMultiBossReviveWin', CrossMultiBossReviveWin],
  ['CrossMultiBossRankItem', CrossMultiBossRankItem],
  // the own-rank footer of the rank window
  ['CrossMultiBossMyRankItem', CrossBossOwnRankRow],
];

/**
 * Covers the two boss tabs. The names must match those in the list above, since nothing but the
 * string links the two.
 */
export const MULTI_BOSS_VIEW_KEYS: readonly [string, string][] = [
  ['MultiBossView', 'p_duorenboss'],
  ['CrossMultiBossView', 'p_crossdrboss'],
];
