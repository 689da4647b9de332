/** The activity tab window of key w_huodong10. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin10 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong10';
  }
}
