/** The activity tab window of key w_huodong3. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin3 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong3';
  }
}
