import { ActTabWin } from './ActTabWin';

export class ActivityQQPlayerWin extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_qqdwk';
  }
}
