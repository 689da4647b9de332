/** The nine-tower screens and the two timed tips windows by their registered names, and their system keys. */
import { NineTowerFightPanel } from './NineTowerFightPanel';
import { NineTowerKillShowWin } from './NineTowerKillShowWin';
import { NineTowerNextWin } from './NineTowerNextWin';
import { NineTowerPanel } from './NineTowerPanel';
import { NineTowerPlayerItem } from './NineTowerPlayerItem';
import { NineTowerRankItem } from './NineTowerRankItem';
import { NineTowerTipsWin } from './NineTowerTipsWin';
import { OpenboxWin } from './OpenboxWin';

/**
 * Each pair ties a name to its class; `ViewManager` calls such as `close('OpenboxWin')` use these
 * names. The class is typed `unknown`, so windows and list rows can share one list.
 */
export const NINE_TOWER_VIEWS: readonly [string, unknown][] = [
  ['NineTowerPanel', NineTowerPanel],
  ['NineTowerTipsWin', NineTowerTipsWin],
  ['NineTowerKillShowWin', NineTowerKillShowWin],
  ['NineTowerNextWin', NineTowerNextWin],
  ['NineTowerFightPanel', NineTowerFightPanel],
  ['NineTowerPlayerItem', NineTowerPlayerItem],
  ['NineTowerRankItem', NineTowerRankItem],
  ['OpenboxWin', OpenboxWin],
];

/**
 * The names must match those in the list above. Views without an entry here have no system key.
 * The last key is the same string as `LANTERN_KEY`, by which the lantern controller asks for the
 * time left.
 */
export const NINE_TOWER_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['NineTowerPanel', 'p_nine_savitar'],
  ['NineTowerTipsWin', 'w_nine_savitar'],
  ['OpenboxWin', 'w_lantern_blessing'],
];
