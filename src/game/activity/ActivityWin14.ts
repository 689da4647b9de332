/** The activity tab window of key w_huodong14. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin14 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong14';
  }
}
