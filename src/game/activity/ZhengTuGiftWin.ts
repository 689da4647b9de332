import { ActTabWin } from './framework/ActTabWin';

export class ZhengTuGiftWin extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_ztly';
  }
}
