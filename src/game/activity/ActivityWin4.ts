/** The activity tab window of key w_huodong4. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin4 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong4';
  }
}
