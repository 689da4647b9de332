/** The heaven-will boss panel, its cells and its in-copy view by their registered names, and the panel's system key. */
import { GodsWillBossItem } from './GodsWillBossItem';
import { GodsWillBossLevelItem } from './GodsWillBossLevelItem';
import { GodsWillBossSceneView } from './GodsWillBossSceneView';
import { GodsWillBossTypeItem } from './GodsWillBossTypeItem';
import { GodsWillBossView } from './GodsWillBossView';

export const GODSWILL_VIEWS: readonly [string, unknown][] = [
  ['GodsWillBossView', GodsWillBossView],
  ['GodsWillBossTypeItem', GodsWillBossTypeItem],
  ['GodsWillBossLevelItem', GodsWillBossLevelItem],
  ['GodsWillBossItem', GodsWillBossItem],
  ['GodsWillBossSceneView', GodsWillBossSceneView],
];

export const GODSWILL_VIEW_KEYS: readonly [string, string][] = [['GodsWillBossView', 'p_tianming_boss']];
