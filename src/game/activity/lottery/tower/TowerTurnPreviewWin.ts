/** The tower wheel's prize preview: the tier preview, one reward group per round configuration. */
import { DragonTreasurePreviewWin } from '../../DragonTreasurePreviewWin';

export class TowerTurnPreviewWin extends DragonTreasurePreviewWin {
  constructor() {
    super();
    this.name = 'TowerTurnPreviewWin';
  }
}
