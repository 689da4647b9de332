/** One city-war buff as a small icon, grey unless the player's family holds it. */
import { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import { MHSHCC } from './MHSHCC';

const SIZE = 34;
const DIR = 'ui/manhuangshanhai/fight/';

export class MHSHBuffIcon extends ItemRender {
  readonly img = new Image();

  constructor() {
    super();
    this.size(SIZE, SIZE);
    this.img.size(SIZE, SIZE);
    this.addChild(this.img);
  }

  protected override dataChanged(data: unknown): void {
    const row = Array.isArray(data) ? data : null;
    if (!row) return;
    this.img.skin = `${DIR}${String(row[1] ?? '')}.png`;
    this.img.gray = !MHSHCC.ins().hadBuff(row[0]);
  }
}
