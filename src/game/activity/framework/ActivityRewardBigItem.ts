/** The big-prize row of a reward-list activity: the row item at its own size and background. */
import { ActivityRewardItem } from './ActivityRewardItem';

const SCENE = 4;

export class ActivityRewardBigItem extends ActivityRewardItem {
  constructor() {
    super(SCENE);
  }
}
