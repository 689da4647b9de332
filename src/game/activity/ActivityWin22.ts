/** The activity tab window of key w_huodong22. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin22 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong22';
  }
}
