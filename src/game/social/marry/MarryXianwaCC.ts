/** The fairy children of a marriage: which one fights beside the player. */
import { BaseCC } from '../../../core/BaseCC';

export class MarryXianwaCC extends BaseCC {
  /** The fairy child fighting with the player, 0 when none. */
  battleBabyId = 0;
}
