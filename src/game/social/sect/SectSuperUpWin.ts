/**
 * The supreme-skill upgrade window, as far as the sect screens share it: which `sect_superme`
 * row is waiting to be shown (0 none). Showing it once is enough, so destroying the window clears it.
 */
import { CBaseWin } from '../../../core/component/CBaseWin';

export class SectSuperUpWin extends CBaseWin {
  static showSectId = 0;

  protected override onDestroy(): void {
    SectSuperUpWin.showSectId = 0;
    super.onDestroy();
  }
}
