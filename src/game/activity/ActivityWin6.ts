/** The activity tab window of key w_huodong6. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin6 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong6';
  }
}
