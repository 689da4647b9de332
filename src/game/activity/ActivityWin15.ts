/** The activity tab window of key w_huodong15. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin15 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong15';
  }
}
