/** The activity tab window of key w_huodong27. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin27 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong27';
  }
}
