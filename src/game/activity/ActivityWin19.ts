/** The activity tab window of key w_huodong19. */
import { ActTabWin } from './framework/ActTabWin';

export class ActivityWin19 extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_huodong19';
  }
}
