/** The boss screens and cells by their registered names. */
import { BossDmgItem } from './BossDmgItem';
import { CrossBossPanel } from './CrossBossPanel';
import { FirstKillFestivityEnter } from './FirstKillFestivityEnter';
import { HuntingBossPanel } from './HuntingBossPanel';
import { LocalBossPanel } from './LocalBossPanel';
import { WorldBossLastItem } from './WorldBossLastItem';
import { WorldBossLuckItem2 } from './WorldBossLuckItem2';
import { WorldBossLuckWin } from './WorldBossLuckWin';
import { WorldBossView } from './WorldBossView';

export const BOSS_VIEWS: readonly [string, unknown][] = [
  ['BossDmgItem', BossDmgItem],
  ['CrossBossPanel', CrossBossPanel],
  ['FirstKillFestivityEnter', FirstKillFestivityEnter],
  ['HuntingBossPanel', HuntingBossPanel],
  ['LocalBossPanel', LocalBossPanel],
  ['WorldBossLuckItem2', WorldBossLuckItem2],
  ['WorldBossLuckWin', WorldBossLuckWin],
  ['WorldBossView', WorldBossView],
  ['WorldBossLastItem', WorldBossLastItem],
];

/** System keys of the screens above (screen name, key), for the view registry's key table. */
export const BOSS_VIEW_KEYS: readonly [string, string][] = [
  ['CrossBossPanel', 'p_crossboss'],
  ['HuntingBossPanel', 'p_bosshunting'],
  ['LocalBossPanel', 'p_localboss'],
  ['WorldBossView', 'p_duoren_sports'],
];
