/** The marriage draw pool (pool 5): four fixed cells and two showcase columns, one rising and one falling; guides may point into it. */
import { TreasurePoolPanelBase } from './TreasurePoolPanelBase';

const SCENE = 1000;

export class MarryTreasurePanel extends TreasurePoolPanelBase {
  constructor() {
    super(SCENE, { pool: 5, shopKey: 'p_jydh_shop', adType: 5, adAt: [60, 494], guide: true, fixed: 4, boxes: [{ name: 'boxItem1', vertical: true, speed: -2, spacing: 100, size: 100, cross: 0 }, { name: 'boxItem2', vertical: true, speed: 2, spacing: 100, size: 100, cross: 0 }] });
    this.name = 'MarryTreasurePanel';
  }
}
