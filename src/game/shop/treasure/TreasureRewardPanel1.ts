/** The ten-draw points tab. */
import { TreasureRewardPanelBase } from './TreasureRewardPanelBase';

export class TreasureRewardPanel1 extends TreasureRewardPanelBase {
  constructor() {
    // Goods come from shop type 8 and are measured by integralOne.
    super(1009, 8, 'integralOne');
    this.name = 'TreasureRewardPanel1';
  }
}
