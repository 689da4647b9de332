/** The activity tab window of key w_huodong24. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin24 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong24';
  }
}
