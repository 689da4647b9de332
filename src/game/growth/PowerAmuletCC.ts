/** The power amulets as the open rules ask about them: the first one not yet bought. */
import { BaseCC } from '../../core/BaseCC';

export class PowerAmuletCC extends BaseCC {
  /** Id of the first amulet not yet bought; −1 once all are bought. */
  notBuyId = 1;
}
