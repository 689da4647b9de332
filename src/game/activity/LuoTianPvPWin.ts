/*
 * Sets up the activity tab window of key w_luotian_pvp.
 */
import { ActTabWin } from './framework/ActTabWin';

export class LuoTianPvPWin extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_luotian_pvp';
  }
}
