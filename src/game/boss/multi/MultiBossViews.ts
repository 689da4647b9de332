/** The multiplayer boss screens and cells by their registered names, and their system keys. */
import { CrossMultiBossCopyView } from './CrossMultiBossCopyView';
import { CrossMultiBossView } from './CrossMultiBossView';
import { MultiBossCopyView } from './MultiBossCopyView';
import { MultiBossItem } from './MultiBossItem';
import { MultiBossView } from './MultiBossView';

export const MULTI_BOSS_VIEWS: readonly [string, unknown][] = [
  ['MultiBossView', MultiBossView],
  ['MultiBossItem', MultiBossItem],
  ['CrossMultiBossView', CrossMultiBossView],
  ['MultiBossCopyView', MultiBossCopyView],
  ['CrossMultiBossCopyView', CrossMultiBossCopyView],
];

export const MULTI_BOSS_VIEW_KEYS: readonly [string, string][] = [
  ['MultiBossView', 'p_duorenboss'],
  ['CrossMultiBossView', 'p_crossdrboss'],
];
