/** The equipment draw pool (pool 3): two fixed cells and two showcase rows scrolling apart; guides may point into it. */
import { TreasurePoolPanelBase } from './TreasurePoolPanelBase';

const SCENE = 999;

export class EquipTreasurePanel extends TreasurePoolPanelBase {
  constructor() {
    super(SCENE, { pool: 3, shopKey: 'p_zbdh_shop', adType: 3, adAt: [60, 494], guide: true, fixed: 2, boxes: [{ name: 'boxItem1', vertical: false, speed: -2, spacing: 105, size: 100, cross: 15 }, { name: 'boxItem2', vertical: false, speed: 2, spacing: 105, size: 100, cross: 15 }] });
    this.name = 'EquipTreasurePanel';
  }
}
