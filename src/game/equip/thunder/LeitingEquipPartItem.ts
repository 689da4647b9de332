/** Another player's thunder part, drawn from its record alone: the frame of the hit-buff parts (1 to 4), the icon and the level. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { ConfTree } from '../forge/ConfTree';
import type { ThundPart } from './LeitingEquipCC';

const SCENE = 664;
const HIT_PARTS = 4;

export class LeitingEquipPartItem extends ItemRender {
  imgFrame: Image | null = null;
  imgIcon: Image | null = null;
  txtLv: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(124, 125);
  }

  protected override dataChanged(data: unknown): void {
    const part = data as ThundPart | null;
    if (!part) return;
    if (this.imgFrame) this.imgFrame.visible = part.partId >= 1 && part.partId <= HIT_PARTS;
    const row = ConfTree.row('lt_equip_postition', part.partId);
    if (this.imgIcon) this.imgIcon.skin = row ? 'res/lt_equip/' + String(row[2]) + '.png' : '';
    if (this.txtLv) this.txtLv.text = String(part.partLv);
  }
}
