/** The fight result and drop windows and cells by their registered names. */
import { BattleVictoryWin } from './BattleVictoryWin';
import { BattleVictoryWin2 } from './BattleVictoryWin2';
import { BattleVictoryWin3 } from './BattleVictoryWin3';
import { BossFightBelongItem } from './BossFightBelongItem';
import { BossFightBelongWin } from './BossFightBelongWin';
import { BossFightBelongWin2 } from './BossFightBelongWin2';
import { DropBaseGetItemsWin } from './DropBaseGetItemsWin';
import { LossJumpItem } from './LossJumpItem';
import { MainlineFightFailWin } from './MainlineFightFailWin';
import { MainlineFightSuccWin } from './MainlineFightSuccWin';
import { SectPvpVictoryRankItem } from './SectPvpVictoryRankItem';
import { SectPvpVictoryWin } from './SectPvpVictoryWin';
import { ZhouKaGetWin } from './ZhouKaGetWin';
import { ZhouKaSuccWin } from './ZhouKaSuccWin';

/**
 * Pairs of window name and class, which `new Map` can take as they are; a name entered twice would
 * keep its last class there. The two drop windows at the end share one class on purpose.
 * `DropBaseGetItemsWin` clears its own name so that the node takes the one it is opened under,
 * which keeps two separate windows. A name changed here must change wherever the window is opened
 * by it.
 */
export const FIGHT_RESULT_VIEWS: readonly [string, unknown][] = [
  ['BattleVictoryWin', BattleVictoryWin],
  ['BattleVictoryWin2', BattleVictoryWin2],
  ['BattleVictoryWin3', BattleVictoryWin3],
  ['BossFightBelongWin', BossFightBelongWin],
  ['BossFightBelongWin2', BossFightBelongWin2],
  ['BossFightBelongItem', BossFightBelongItem],
  ['MainlineFightFailWin', MainlineFightFailWin],
  ['LossJumpItem', LossJumpItem],
  ['MainlineFightSuccWin', MainlineFightSuccWin],
  ['SectPvpVictoryWin', SectPvpVictoryWin],
  ['SectPvpVictoryRankItem', SectPvpVictoryRankItem],
  ['ZhouKaGetWin', ZhouKaGetWin],
  ['ZhouKaSuccWin', ZhouKaSuccWin],
  ['DropBaseGetItemsWin', DropBaseGetItemsWin],
  ['DropSpecialGetItemsWin', DropBaseGetItemsWin],
];
