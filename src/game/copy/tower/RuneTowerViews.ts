/** The rune tower's screens and the towers' shared windows by their registered names, and its system key. */
import { RuneTowerLotteryWin } from './RuneTowerLotteryWin';
import { SinSoulTowerLotteryWin } from './SinSoulTowerLotteryWin';

export const RUNE_TOWER_VIEWS: readonly [string, unknown][] = [
  ['RuneTowerLotteryWin', RuneTowerLotteryWin],
  ['SinSoulTowerLotteryWin', SinSoulTowerLotteryWin],
];

export const RUNE_TOWER_VIEW_KEYS: readonly (readonly [string, string])[] = [];
