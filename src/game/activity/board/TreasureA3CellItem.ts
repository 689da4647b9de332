/**
 * One cell of the score ring: the item at 0.9, its count, and the current reward multiple as "x"
 * and the number, empty while there is none.
 */
import { FontClip } from '../../../engine/ui/FontClip';
import { TreasureCellItemBase } from './TreasureCellItemBase';

const MULT_SKIN = 'ui/activity/treasureadventure3/image_bzdmx_sz1.png';
const MULT_SHEET = '0123456789x';

export class TreasureA3CellItem extends TreasureCellItemBase {
  readonly txtMult = new FontClip(MULT_SKIN, MULT_SHEET);

  constructor() {
    super(0.9);
    this.txtMult.align = 'right';
    this.txtMult.width = 70;
    this.txtMult.pos(8, -10);
    this.addChild(this.txtMult);
  }

  setCell(reward: readonly [number, number] | undefined, multiple: number): void {
    const n = this.showReward(reward);
    this.txtCount.value = n > 0 ? String(n) : '';
    this.txtMult.value = multiple ? 'x' + multiple : '';
  }
}
