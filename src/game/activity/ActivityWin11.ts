/** The activity tab window of key w_huodong11. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin11 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong11';
  }
}
