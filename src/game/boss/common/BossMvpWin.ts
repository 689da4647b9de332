/** The MVP reward of a boss fight. */
import { BossRewardPopWin } from './BossRewardPopWin';

export class BossMvpWin extends BossRewardPopWin {
  constructor() {
    super(314);
    this.name = 'BossMvpWin';
  }
}
