/** The tower wheel's big-prize choice: the dragon hunt's choice with the tower's tips line and texts. */
import { TextTable } from '../../../../core/TextTable';
import { DragonTreasureChangeWin } from '../dragon/DragonTreasureChangeWin';

const T_TIPS = 2263;
const T_SAME = 2264;

export class TowerTurnChangeWin extends DragonTreasureChangeWin {
  constructor() {
    super();
    this.name = 'TowerTurnChangeWin';
    this.listBase = 330;
    this.sameTip = T_SAME;
  }

  override onOpened(record?: unknown): void {
    super.onOpened(record, 0);
    if (!this.txtTips) return;
    this.txtTips.visible = true;
    this.txtTips.text = TextTable.UP(T_TIPS);
  }
}
