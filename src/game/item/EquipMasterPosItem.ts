/** One position of a master window: its equipment icon and the level the master counts for it. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { ItemRender } from '../../core/ItemRender';
import { TextTable } from '../../core/TextTable';

export interface MasterPosData {
  pos: number;
  level: number;
}

const SCENE = 821;
const TEXT_LEVEL = 88;

export class EquipMasterPosItem extends ItemRender {
  imgIcon: Image | null = null;
  txtLv: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as MasterPosData | null | undefined;
    if (!d) return;
    if (this.imgIcon) this.imgIcon.skin = 'ui/role/image_zbpy_zbtb' + d.pos + '.png';
    if (this.txtLv) this.txtLv.text = TextTable.UP(TEXT_LEVEL, d.level);
  }
}
