/** The activity tab window of key w_huodong8. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin8 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong8';
  }
}
