/** The black points tab; its goods of condition kind 9 count the pool's third points instead. */
import type { TreasureTotals } from './TreasureCC';
import { TreasureRewardPanelBase } from './TreasureRewardPanelBase';

const BY_THIRD = 9;

export class TreasureRewardPanel2 extends TreasureRewardPanelBase {
  constructor() {
    super(1010, 9, 'integralTwo');
    this.name = 'TreasureRewardPanel2';
  }

  protected override scoreOf(cond: readonly number[], totals: TreasureTotals | undefined): number {
    if (cond[0] === BY_THIRD) return totals?.integralThree ?? 0;
    return super.scoreOf(cond, totals);
  }
}
