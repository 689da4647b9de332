/** The activity tab window of key w_huodong1. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin1 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong1';
  }
}
