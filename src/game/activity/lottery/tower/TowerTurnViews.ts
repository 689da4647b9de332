/** The tower wheel's windows and seat cell by their registered names (its panel comes with its activity type). */
import { TowerTurnBigWin } from './TowerTurnBigWin';
import { TowerTurnChangeWin } from './TowerTurnChangeWin';
import { TowerTurnGetItemsWin } from './TowerTurnGetItemsWin';
import { TowerTurnGridItem } from './TowerTurnGridItem';
import { TowerTurnPreviewWin } from './TowerTurnPreviewWin';

export const TOWER_TURN_VIEWS: readonly [string, unknown][] = [
  ['TowerTurnChangeWin', TowerTurnChangeWin],
  ['TowerTurnPreviewWin', TowerTurnPreviewWin],
  ['TowerTurnGetItemsWin', TowerTurnGetItemsWin],
  ['TowerTurnBigWin', TowerTurnBigWin],
  ['TowerTurnGridItem', TowerTurnGridItem],
];
