/** The dragon hunt's windows and list items by their registered names (its panel comes with its activity type). */
import { DragonGetItemsWin } from './DragonGetItemsWin';
import { DragonTreasureBigWin } from './DragonTreasureBigWin';
import { DragonTreasureBuyWin } from './DragonTreasureBuyWin';
import { DragonTreasureChangeWin } from './DragonTreasureChangeWin';
import { TreasureChangeItem } from './TreasureChangeItem';
import { TreasurePreviewGroupItem } from './TreasurePreviewGroupItem';

export const DRAGON_HUNT_VIEWS: readonly [string, unknown][] = [
  ['DragonTreasureChangeWin', DragonTreasureChangeWin],
  ['DragonTreasureBuyWin', DragonTreasureBuyWin],
  ['DragonTreasureBigWin', DragonTreasureBigWin],
  ['DragonGetItemsWin', DragonGetItemsWin],
  ['TreasureChangeItem', TreasureChangeItem],
  ['TreasurePreviewGroupItem', TreasurePreviewGroupItem],
];
