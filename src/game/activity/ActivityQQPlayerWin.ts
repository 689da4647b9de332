/*
 * A tab window built on the shared activity base under the system key w_qqdwk.
 */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityQQPlayerWin extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_qqdwk';
  }
}
