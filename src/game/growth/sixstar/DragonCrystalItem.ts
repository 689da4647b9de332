/** One crystal tab of the crystal window: the crystal's name on the selected or plain skin, and its claim mark. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { DragonCC } from '../DragonCC';
import { C_NAME } from '../SixStarCC';
import { SixStarLook } from './SixStarLook';

const SCENE = 483;

export class DragonCrystalItem extends ItemRender {
  imgBg: Image | null = null;
  txtName: Label | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(166, 68);
  }

  protected override dataChanged(data: unknown): void {
    const k = Number(data) || 0;
    // Empty data or 0 returns early and leaves the tab looking as it did.
    if (!k) return;
    const cc = DragonCC.ins();
    // The selected state is read when the data is set, not followed afterwards. After currentTy
    // changes, the tabs need their data set again to swap skin and outline colour.
    const on = k === cc.currentTy;
    if (this.imgBg) this.imgBg.skin = 'ui/commonui/' + (on ? 'btn_ty_dan4.png' : 'btn_ty_dan3.png');
    if (this.txtName) {
      this.txtName.text = TextTable.getText(SixStarLook.row('dragonSix_crystal', k)?.[C_NAME]) ?? '';
      this.txtName.strokeColor = on ? '#aa5c00' : '#0062c6';
    }
    // Only a status of exactly 1 shows the mark; every other status hides it.
    if (this.imgRed) this.imgRed.visible = cc.getStarStatus(k) === 1;
  }
}
