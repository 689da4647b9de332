/** The activity tab window of key w_huodong25. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin25 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong25';
  }
}
