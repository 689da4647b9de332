/** The activity tab window of key w_huodong16. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin16 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong16';
  }
}
