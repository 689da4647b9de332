/** Requests of the lazy-help window; the answers come back through the systems they change. */
import { BaseCC } from '../../core/BaseCC';

export const MSG_LAZY_HELP = 3967;

export class GoldFingerCC extends BaseCC {
  /** The auto-select flag that the window's auto button flips. */
  aotuSelect = true;

  /** `ty` 1 skips the novice guidance; 2 skips and 3 raises the chosen levels (`args`: `gm_option` row ids). */
  reqLazyHelp(ty: number, args: number[]): void {
    this.send(MSG_LAZY_HELP, { ty, args });
  }
}
