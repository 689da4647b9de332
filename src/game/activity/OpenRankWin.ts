/*
 * Sets only the background type and system key; ActTabWin supplies all other behaviour.
 */
import { ActTabWin } from './framework/ActTabWin';

export class OpenRankWin extends ActTabWin {
  constructor() {
    super();
    this.$bgWinType = 'BgTabWin';
    this.sysKey = 'w_rank_activity';
  }
}
