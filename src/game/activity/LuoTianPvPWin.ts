import { ActTabWin } from './ActTabWin';

export class LuoTianPvPWin extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_luotian_pvp';
  }
}
