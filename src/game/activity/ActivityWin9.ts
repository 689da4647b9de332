/** The activity tab window of key w_huodong9. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin9 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong9';
  }
}
