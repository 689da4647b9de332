/** The lantern-blessing controller, as far as the copy exit goes: the opens used. */
import { BaseCC } from '../../core/BaseCC';

export class OpenboxCC extends BaseCC {
  /** Opens used in the lantern blessing. */
  count = 0;
}
