/** The marriage controller, as far as the marriage window reads it: whether the player has a partner. */
import { BaseCC } from '../../../core/BaseCC';

export class MarryCC extends BaseCC {
  havePartner = false;
}
