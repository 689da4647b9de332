/** The activity tab window of key w_huodong2. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin2 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong2';
  }
}
