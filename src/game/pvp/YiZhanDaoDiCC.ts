/** The one-fights-to-the-end contest controller, as far as the copy exit goes: its automatic mode. */
import { BaseCC } from '../../core/BaseCC';

export class YiZhanDaoDiCC extends BaseCC {
  /** The contest fights on by itself. */
  isAuto = false;
  /** The contest's state, 0 to 6. */
  state = 0;
}
