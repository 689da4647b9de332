/** The last-hit reward of a boss fight. */
import { BossRewardPopWin } from './BossRewardPopWin';

export class BossLastHitWin extends BossRewardPopWin {
  constructor() {
    super(313);
    this.name = 'BossLastHitWin';
  }
}
