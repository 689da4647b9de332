/** The ladder race controller, as far as the copy exit goes: its automatic mode. */
import { BaseCC } from '../../core/BaseCC';

export class LadderCC extends BaseCC {
  /** The ladder race fights on by itself. */
  isAuto = false;
}
