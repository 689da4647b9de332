/*
 * A tab window built on the shared activity base under the system key w_applet__act1.
 */
import { ActTabWin } from './framework/ActTabWin';

export class AppLetAct1 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_applet__act1';
  }
}
