/** The six-star dragon as the fights need it: its stage, 0 or less while the dragon is locked. */
import { BaseCC } from '../../core/BaseCC';

export class SixStarCC extends BaseCC {
  stage = 0;
}
