/** One beast soul in the gear and bloodline lists: icon, name, red mark, grey while closed, selection frame. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { type FalingData, OPEN_COL_NAME } from './ZhenhunFaqiModel';

const SCENE = 1106;

export class ZhenhunFaqiItem extends ItemRender {
  imgIcon: Image | null = null;
  lbName: Label | null = null;
  imgRed: Image | null = null;
  selectBox: Image | null = null;

  constructor(scene = SCENE) {
    super(scene);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as FalingData | null | undefined;
    // Empty data returns before any child is touched, so the cell keeps its former look.
    if (!d || !Array.isArray(d.conf)) return;
    if (this.imgIcon) this.imgIcon.skin = `res/zhenhun/btn_zhfq_q${d.type}.png`;
    if (this.lbName) this.lbName.text = TextTable.getText(d.conf[OPEN_COL_NAME]) ?? '';
    // A closed soul shows no mark whatever isRed says, and isRed has to be set before the list
    // hands the record over.
    if (this.imgRed) this.imgRed.visible = d.isOpen && d.isRed;
    // Greys the whole cell, not just the icon.
    this.gray = !d.isOpen;
  }
}
