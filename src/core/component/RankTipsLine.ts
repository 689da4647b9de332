/** A line of explanation under a rank list, as tall as the own-rank row. */
import { TipsLineItem } from './TipsLineItem';

const SCENE = 402;
const WIDTH = 630;
const HEIGHT = 85;

export class RankTipsLine extends TipsLineItem {
  constructor() {
    super(SCENE);
    this.size(WIDTH, HEIGHT);
  }
}
