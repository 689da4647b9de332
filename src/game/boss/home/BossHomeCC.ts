/** The boss-home controller, as far as leaving its copy goes: its reward list and chest data are dropped. */
import { BaseCC } from '../../../core/BaseCC';

export class BossHomeCC extends BaseCC {
  rewardList: unknown[] = [];
  chestData: unknown = null;

  cleanData(): void {
    this.rewardList = [];
    this.chestData = null;
  }
}
