/** The activity tab window of key w_huodong7. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin7 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong7';
  }
}
