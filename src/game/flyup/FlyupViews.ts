/** The ascension screens and the shared task row, by the names the game opens them with. */
import { FlyupFightPanel } from './FlyupFightPanel';
import { FlyupItem } from './FlyupItem';
import { FlyupPanel } from './FlyupPanel';
import { FlyupWin } from './FlyupWin';
import { TaskProgressItem } from './TaskProgressItem';

export const FLYUP_VIEWS: readonly [string, unknown][] = [
  ['FlyupPanel', FlyupPanel],
  ['FlyupWin', FlyupWin],
  ['FlyupFightPanel', FlyupFightPanel],
  ['FlyupItem', FlyupItem],
  ['TaskProgressItem', TaskProgressItem],
];

export const FLYUP_VIEW_KEYS: readonly (readonly [string, string])[] = [['FlyupPanel', 'p_fly_up']];
