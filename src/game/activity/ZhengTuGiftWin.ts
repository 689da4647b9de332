import { ActTabWin } from './ActTabWin';

export class ZhengTuGiftWin extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_ztly';
  }
}
