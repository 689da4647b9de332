/** The got-items window of the draw activities by its registered name (the storage panel comes with its activity type). */
import { TreasureActGetWin } from './TreasureActGetWin';

export const ACT_STORAGE_VIEWS: readonly [string, unknown][] = [
  ['TreasureActGetWin', TreasureActGetWin],
];
