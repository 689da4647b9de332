/**
 * The door gods as the role equipment screen asks about them: the step of each side. Their state
 * (3609) and screens come later; until then every side reads as not unlocked, and the first call
 * logs what it waits for.
 */
import { BaseCC } from '../../core/BaseCC';
import { Logger } from '../../core/Logger';

/** The door-god data changed. */
export const EVT_DOOR_GOD = 428;

export class MenShenCC extends BaseCC {
  private told = false;

  /** The step of door god 1 (left) or 2 (right); 0 before it is unlocked. */
  getStep(_side: number): number {
    if (!this.told) {
      this.told = true;
      Logger.log('MenShenCC: door-god steps wait for the door-god state (3609) and controller, not built yet; every side reads 0');
    }
    return 0;
  }
}
