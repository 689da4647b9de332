/** The activity tab window of key w_huodong13. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin13 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong13';
  }
}
