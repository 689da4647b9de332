/** The tower lottery wheel bound to the rune tower. */
import { RuneTowerCC } from './RuneTowerCC';
import { SinSoulTowerLotteryWin, type LotteryTower } from './SinSoulTowerLotteryWin';

export class RuneTowerLotteryWin extends SinSoulTowerLotteryWin {
  protected override get cc(): LotteryTower {
    return RuneTowerCC.ins();
  }
}
