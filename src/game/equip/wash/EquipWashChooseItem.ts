/** One wash kind of the choice pop-up: its extra item cost, red mark, name and description. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ColorUtil } from '../../../core/component/ColorUtil';
import type { UICostView } from '../../../core/component/UICostView';
import { ItemUtil } from '../../item/ItemUtil';

const SCENE = 830;

export interface WashChoice {
  /** 1 to 3, for wash kinds 2 to 4. */
  k: number;
  /**
   * Extra item id and count; null when the cost table has no such pair for the position.
   */
  cost: [number, number] | null;
  red: boolean;
  desc: string;
}

/**
 * Shows a ready-made WashChoice and decides nothing itself: the cost and the mark are worked out
 * in EquipWashChooseWin.choices. The title is the name of the extra item, not of the wash kind.
 */
export class EquipWashChooseItem extends ItemRender {
  uiItem: UICostView | null = null;
  imgItemRed: Image | null = null;
  lbTitle: Label | null = null;
  lbDesc: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(360, 120);
  }

  protected override dataChanged(data?: unknown): void {
    const d = data as WashChoice | null | undefined;
    // Empty data leaves the children as they were.
    if (!d) return;
    if (d.cost && this.uiItem) this.uiItem.setCostData(d.cost);
    if (this.imgItemRed) this.imgItemRed.visible = d.red;
    const row = d.cost ? ItemUtil.getItemConfigById(d.cost[0]) : null;
    // Item column 1 is the name text and column 3 the quality. Without a cost or an item row the
    // title is empty and takes the colour of quality 0.
    if (this.lbTitle) Object.assign(this.lbTitle, { text: TextTable.getText(row?.[1]) ?? '', color: ColorUtil.getColorByQuality(Number(row?.[3]) || 0) });
    if (this.lbDesc) this.lbDesc.text = d.desc;
  }
}
