/** The activity tab window of key w_ljqy. */
import { ActTabWin } from './framework/ActTabWin';

export class ContractActWin extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_ljqy';
  }
}
