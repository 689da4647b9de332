/** The activity tab window of key w_fashion_special. */
import { ActTabWin } from './framework/ActTabWin';

export class FashionSpecialWin extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_fashion_special';
  }
}
