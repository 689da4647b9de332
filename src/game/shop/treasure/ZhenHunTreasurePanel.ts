/** The soul-guard draw pool (pool 4): fixed cells of [item, count] and one showcase row moving left. */
import { TreasurePoolPanelBase } from './TreasurePoolPanelBase';

const SCENE = 1016;

export class ZhenHunTreasurePanel extends TreasurePoolPanelBase {
  constructor() {
    super(SCENE, { pool: 4, shopKey: 'p_zhdh_shop', adType: 4, adAt: [60, 494], guide: false, fixed: 2, boxes: [{ name: 'boxItem1', vertical: false, speed: -2, spacing: 105, size: 100, cross: 15 }] });
    this.name = 'ZhenHunTreasurePanel';
  }
}
