/** The draw points tab. */
import { TreasureRewardPanelBase } from './TreasureRewardPanelBase';

export class TreasureRewardPanel3 extends TreasureRewardPanelBase {
  constructor() {
    // Goods come from shop type 10 and are measured by integralFour.
    super(1011, 10, 'integralFour');
    this.name = 'TreasureRewardPanel3';
  }
}
