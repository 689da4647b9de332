/** The activity tab window of key w_huodong21. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin21 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong21';
  }
}
