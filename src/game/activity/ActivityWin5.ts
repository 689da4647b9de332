/** The activity tab window of key w_huodong5. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin5 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong5';
  }
}
