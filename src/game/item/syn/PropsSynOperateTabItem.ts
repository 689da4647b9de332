/** An item button of the operate window: the item's name with its red dot, or the gear suit mark instead. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { SynOperateTabData } from './PropsSynModel';

const SCENE = 4124;

export class PropsSynOperateTabItem extends ItemRender {
  lbName: Label | null = null;
  imgRed: Image | null = null;
  imgSuit: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(200, 60);
  }

  protected override dataChanged(data?: unknown): void {
    const d = data as SynOperateTabData | null | undefined;
    if (!d) return;
    if (this.lbName) this.lbName.text = TextTable.getText(d.itemData.config?.[1]) ?? '';
    if (this.imgRed) this.imgRed.visible = d.isRedot && !d.isSuitRed;
    if (this.imgSuit) this.imgSuit.visible = d.isSuitRed;
  }
}
