/** The spirit treasure hunt's windows by their registered names (its panel comes with its activity type). */
import { UrYLTreasureAwardItem } from './UrYLTreasureAwardItem';
import { UrYLTreasureAwardWin } from './UrYLTreasureAwardWin';
import { UrYLTreasureResultWin } from './UrYLTreasureResultWin';

export const URYL_TREASURE_VIEWS: readonly [string, unknown][] = [
  ['UrYLTreasureAwardWin', UrYLTreasureAwardWin],
  ['UrYLTreasureAwardItem', UrYLTreasureAwardItem],
  ['UrYLTreasureResultWin', UrYLTreasureResultWin],
];

