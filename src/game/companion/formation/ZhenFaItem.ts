/** A formation in the formation panel's list: icon, quality, name, whether activated, red dot. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { Row } from '../../fight/tableRow';
import { QUALITY_FRAME } from './ZhenFaSlotItem';
import { ZHENFA_ICON_DIR } from './ZhenFaTabItem';

export interface ZhenFaEntry {
  conf: Row;
  isRed: boolean;
  isAct: boolean;
}

/**
 * The parts start as null and are checked one by one, so data that comes before the scene draws
 * nothing and does not fail.
 */
export class ZhenFaItem extends ItemRender {
  imgQuality: Image | null = null;
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  imgRed: Image | null = null;
  imgLock: Image | null = null;

  constructor() {
    super(1313);
    // lists measure their cells before the scene arrives
    this.size(126, 150);
  }

  protected override dataChanged(data: unknown): void {
    const e = data as ZhenFaEntry | null;
    // Null data or an entry without a row array returns before touching a part, so the cell keeps
    // what it last drew.
    if (!e || !Array.isArray(e.conf)) return;
    // A quality of 0 or one that is not a number falls back to frame 1.
    if (this.imgQuality) this.imgQuality.skin = QUALITY_FRAME + (Number(e.conf[3]) || 1) + '.png';
    if (this.imgIcon) {
      this.imgIcon.skin = `${ZHENFA_ICON_DIR}${String(e.conf[15])}.png`;
      // The grey icon and the lock below both follow isAct, which ZhenFaPanel.sortFormations sets
      // from the first star on.
      this.imgIcon.gray = !e.isAct;
    }
    if (this.txtName) this.txtName.text = TextTable.getText(e.conf[9]) ?? '';
    if (this.imgRed) this.imgRed.visible = !!e.isRed;
    if (this.imgLock) this.imgLock.visible = !e.isAct;
  }
}
