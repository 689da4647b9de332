/** The hexagram-plate draw pool (pool 8): laid out as the equipment pool, its showcase rows scrolling the other way. */
import { TreasurePoolPanelBase } from './TreasurePoolPanelBase';

const SCENE = 1358;

export class GuaPanTreasurePanel extends TreasurePoolPanelBase {
  constructor() {
    super(SCENE, { pool: 8, shopKey: 'p_gpdh_shop', adType: 8, adAt: [60, 494], guide: false, fixed: 2, boxes: [{ name: 'boxItem1', vertical: false, speed: 2, spacing: 105, size: 100, cross: 15 }, { name: 'boxItem2', vertical: false, speed: -2, spacing: 105, size: 100, cross: 15 }] });
    this.name = 'GuaPanTreasurePanel';
  }
}
