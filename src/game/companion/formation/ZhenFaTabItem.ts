/** An attribute tab of the formation screens: the icon and name of the attribute's fighting formation. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { Row } from '../../fight/tableRow';
import { QUALITY_FRAME } from './ZhenFaSlotItem';

export const ZHENFA_ICON_DIR = 'res/icons/zhenfa/';

export interface ZhenFaTabEntry {
  /** The `zhenfa_base` row of the fighting formation, or of index 1 without one. */
  conf: Row;
  isGoFaZhen: boolean;
  isRed: boolean;
}

export class ZhenFaTabItem extends ItemRender {
  imgQuality: Image | null = null;
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  imgRed: Image | null = null;
  imgFight: Image | null = null;

  constructor() {
    super(1312);
    // lists measure their cells before the scene arrives
    this.size(200, 96);
  }

  protected override dataChanged(data: unknown): void {
    const e = data as ZhenFaTabEntry | null;
    if (!e || !Array.isArray(e.conf)) return;
    if (this.imgQuality) this.imgQuality.skin = QUALITY_FRAME + (Number(e.conf[3]) || 1) + '.png';
    if (this.imgIcon) this.imgIcon.skin = `${ZHENFA_ICON_DIR}${String(e.conf[15])}.png`;
    if (this.txtName) this.txtName.text = TextTable.getText(e.conf[9]) ?? '';
    if (this.imgRed) this.imgRed.visible = !!e.isRed;
    if (this.imgFight) this.imgFight.visible = !!e.isGoFaZhen;
  }
}
