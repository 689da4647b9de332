/** The activity tab window of key w_tjqz. */
import { ActTabWin } from './framework/ActTabWin';

export class FallingTreasureWin extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_tjqz';
  }
}
