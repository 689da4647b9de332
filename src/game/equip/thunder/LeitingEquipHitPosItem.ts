/** A part of the hit buff by its id: drawn as a suit part is. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { LeitingEquipSuitItem } from './LeitingEquipSuitItem';

const SCENE = 659;

export class LeitingEquipHitPosItem extends ItemRender {
  imgIcon: Image | null = null;
  txtLv: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    LeitingEquipSuitItem.draw(Number(data), this.imgIcon, this.txtLv);
  }
}
