/** The six-star dragon activity as the open rules ask about it: its state and the crystal entrance. */
import { BaseCC } from '../../core/BaseCC';

/** The dragon's stars changed. */
export const EVT_DRAGON_STARS = 445;

export class DragonCC extends BaseCC {
  /** 0 not started, 1 running, 2 finished. */
  state = 0;
  /** Whether the crystal entrance shows. */
  showFEntrace = false;
}
