/** The new dragon hunt's windows and board cell by their registered names (its panel comes with its activity type). */
import { NewDragonTreasureBoxItem } from './NewDragonTreasureBoxItem';
import { NewDragonTreasureComTipsWin } from './NewDragonTreasureComTipsWin';
import { NewDragonTreasureNormalRwdWin } from './NewDragonTreasureNormalRwdWin';

export const NEW_DRAGON_HUNT_VIEWS: readonly [string, unknown][] = [
  ['NewDragonTreasureComTipsWin', NewDragonTreasureComTipsWin],
  ['NewDragonTreasureNormalRwdWin', NewDragonTreasureNormalRwdWin],
  ['NewDragonTreasureBoxItem', NewDragonTreasureBoxItem],
];
