/*
 * A tab window built on the shared activity base under the system key w_dttq.
 */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityQQGiftWin extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_dttq';
  }
}
