/** The rune tower's screens and the towers' shared views by their registered names, and its system key. */
import { RuneTowerCopyView } from './RuneTowerCopyView';
import { RuneTowerFloorItem } from './RuneTowerFloorItem';
import { RuneTowerLotteryWin } from './RuneTowerLotteryWin';
import { RuneTowerView } from './RuneTowerView';
import { SinSoulTowerLotteryWin } from './SinSoulTowerLotteryWin';
import { UITowerRewardItem } from './UITowerRewardItem';
import { UITowerTop3RankEnter } from './UITowerTop3RankEnter';
import { UITowerTop3RankItem } from './UITowerTop3RankItem';

/**
 * Each name is a plain string beside its class, so renaming a class does not change the name it is
 * registered under. Both lottery wheels need an entry: the rune tower's is a subclass that differs
 * in the model it reads.
 */
export const RUNE_TOWER_VIEWS: readonly [string, unknown][] = [
  ['RuneTowerCopyView', RuneTowerCopyView],
  ['RuneTowerFloorItem', RuneTowerFloorItem],
  ['RuneTowerLotteryWin', RuneTowerLotteryWin],
  ['RuneTowerView', RuneTowerView],
  ['SinSoulTowerLotteryWin', SinSoulTowerLotteryWin],
  ['UITowerRewardItem', UITowerRewardItem],
  ['UITowerTop3RankEnter', UITowerTop3RankEnter],
  ['UITowerTop3RankItem', UITowerTop3RankItem],
];

/**
 * The first string has to match the panel's name in the list above.
 */
export const RUNE_TOWER_VIEW_KEYS: readonly (readonly [string, string])[] = [['RuneTowerView', 'p_runetower']];
