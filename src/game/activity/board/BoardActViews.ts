/** The barbecue's and the two later dice boards' screens and cells, by their registered names; the board panels register with their activity types. */
import { BBQNewRoundWin } from './bbq/BBQNewRoundWin';
import { BBQPlateItem } from './bbq/BBQPlateItem';
import { TreasureA2CellItem } from './TreasureA2CellItem';
import { TreasureA3CellItem } from './TreasureA3CellItem';

export const BOARD_ACT_VIEWS: readonly [string, unknown][] = [
  ['BBQNewRoundWin', BBQNewRoundWin],
  ['BBQPlateItem', BBQPlateItem],
  ['TreasureA2CellItem', TreasureA2CellItem],
  ['TreasureA3CellItem', TreasureA3CellItem],
];
