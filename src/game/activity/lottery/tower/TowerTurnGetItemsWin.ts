/** The tower wheel's got-items window: the dragon hunt's, with the tower's extra-reward line. */
import { DragonGetItemsWin } from '../dragon/DragonGetItemsWin';

const T_EXTRA = 2266;

export class TowerTurnGetItemsWin extends DragonGetItemsWin {
  constructor() {
    super();
    this.name = 'TowerTurnGetItemsWin';
    this.extraText = T_EXTRA;
  }
}
