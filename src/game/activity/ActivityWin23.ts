/** The activity tab window of key w_huodong23. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin23 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong23';
  }
}
