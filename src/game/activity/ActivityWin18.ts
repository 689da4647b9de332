/** The activity tab window of key w_huodong18. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin18 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong18';
  }
}
