/** The ladder race controller, as far as the copy exit goes: its automatic mode. */
import { BaseCC } from '../../core/BaseCC';

export class LadderCC extends BaseCC {
  /** The ladder race fights on by itself. */
  isAuto = false;
  /** The ladder race is open now. */
  isOpen = false;
  /** The recorded ladder rank id; 0 while unknown. */
  duan = 0;

  /** The rank is known and at least that high. */
  checkDuan(n: number): boolean {
    return this.duan > 0 && this.duan >= n;
  }
}
