/** The activity tab window of key w_huodong12. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin12 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong12';
  }
}
