/** The activity tab window of key w_huodong26. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin26 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong26';
  }
}
