/** The activity tab window of key w_huodong17. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin17 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong17';
  }
}
