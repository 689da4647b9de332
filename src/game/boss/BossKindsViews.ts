/** The personal, chaos and cross dark boss screens and cells by their registered names. */
import { ChaosBossBuyCountWin } from './chaos/ChaosBossBuyCountWin';
import { ChaosBossFailWin } from './chaos/ChaosBossFailWin';
import { ChaosBossItem } from './chaos/ChaosBossItem';
import { ChaosBossLayerItem } from './chaos/ChaosBossLayerItem';
import { ChaosBossSceneView } from './chaos/ChaosBossSceneView';
import { ChaosBossView } from './chaos/ChaosBossView';
import { CrossDarkBossItem } from './crossdark/CrossDarkBossItem';
import { CrossDarkBossLevelItem } from './crossdark/CrossDarkBossLevelItem';
import { CrossDarkBossLookRewardView } from './crossdark/CrossDarkBossLookRewardView';
import { CrossDarkBossSceneView } from './crossdark/CrossDarkBossSceneView';
import { CrossDarkBossView } from './crossdark/CrossDarkBossView';
import { CrossDarkBossVigourUseTips } from './crossdark/CrossDarkBossVigourUseTips';
import { SingBossRewardWin } from './personal/SingBossRewardWin';
import { SingleBossPanel } from './personal/SingleBossPanel';

/**
 * Each entry pairs a registered name with its class. The class side is typed unknown, so the
 * compiler will not notice a name set beside the wrong class. Three of these names appear again in
 * the key table below and must be spelled the same in both, as SingleBossPanel is for
 * p_singleboss; the other eleven have no key there. The classes are used here as values, so
 * loading this module loads every listed screen first. A listed screen that imports this table
 * back would form a cycle and could read the constant before it is set.
 */
export const BOSS_KINDS_VIEWS: readonly [string, unknown][] = [
  ['SingleBossPanel', SingleBossPanel],
  ['SingBossRewardWin', SingBossRewardWin],
  ['ChaosBossView', ChaosBossView],
  ['ChaosBossLayerItem', ChaosBossLayerItem],
  ['ChaosBossItem', ChaosBossItem],
  ['ChaosBossBuyCountWin', ChaosBossBuyCountWin],
  ['ChaosBossSceneView', ChaosBossSceneView],
  ['ChaosBossFailWin', ChaosBossFailWin],
  ['CrossDarkBossView', CrossDarkBossView],
  ['CrossDarkBossLevelItem', CrossDarkBossLevelItem],
  ['CrossDarkBossItem', CrossDarkBossItem],
  ['CrossDarkBossSceneView', CrossDarkBossSceneView],
  ['CrossDarkBossLookRewardView', CrossDarkBossLookRewardView],
  ['CrossDarkBossVigourUseTips', CrossDarkBossVigourUseTips],
];

/** System keys of the screens above (screen name, key). */
export const BOSS_KINDS_VIEW_KEYS: readonly [string, string][] = [
  ['SingleBossPanel', 'p_singleboss'],
  ['ChaosBossView', 'p_hd_boss'],
  ['CrossDarkBossView', 'p_anqu_boss'],
];
