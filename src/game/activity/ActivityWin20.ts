/** The activity tab window of key w_huodong20. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin20 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong20';
  }
}
