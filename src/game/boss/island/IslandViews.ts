/** The divine-beast island panel, its cells and its in-copy view by their registered names, and the panel's system key. */
import { SsIslandBossItem } from './SsIslandBossItem';
import { SsIslandBossLevelItem } from './SsIslandBossLevelItem';
import { SsIslandBossSceneItem } from './SsIslandBossSceneItem';
import { SsIslandBossSceneView } from './SsIslandBossSceneView';
import { SsIslandBossView } from './SsIslandBossView';

export const ISLAND_VIEWS: readonly [string, unknown][] = [
  ['SsIslandBossView', SsIslandBossView],
  ['SsIslandBossLevelItem', SsIslandBossLevelItem],
  ['SsIslandBossItem', SsIslandBossItem],
  ['SsIslandBossSceneView', SsIslandBossSceneView],
  ['SsIslandBossSceneItem', SsIslandBossSceneItem],
];

export const ISLAND_VIEW_KEYS: readonly [string, string][] = [['SsIslandBossView', 'p_god_animal_island1']];
