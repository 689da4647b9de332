/** A material or product of the operate window: its icon and owned/needed count, or the number alone. */
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import type { BaseItem } from '../../../core/component/BaseItem';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';

const SCENE = 4123;
const ENOUGH = '#17ea43';
const SHORT = '#ff0000';

/**
 * The meaning of `leftNum` depends on the side: the owned count for a compose material, the total
 * yield for a resolve product.
 */
export interface SynMaterial {
  itemData: ItemDataVo;
  baseCount: number;
  leftNum: number;
  /** The need; 0 shows `leftNum` alone. */
  rightNum: number;
}

export class PropsSynOperateItem extends ItemRender {
  c_item: BaseItem | null = null;
  lbCount: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(120, 150);
  }

  protected override dataChanged(data?: unknown): void {
    const d = data as SynMaterial | null | undefined;
    // Without data the cell keeps what it showed before.
    if (!d) return;
    if (this.c_item) this.c_item.dataSource = d.itemData;
    if (!this.lbCount) return;
    if (d.rightNum > 0) {
      this.lbCount.text = d.leftNum + '/' + d.rightNum;
      // 5 owned of 2 needed shows "5/2" in green, 1 of 2 shows "1/2" in red.
      this.lbCount.color = d.leftNum >= d.rightNum ? ENOUGH : SHORT;
    } else {
      // A product yielding 2 each at a count of 3 shows "6" in white; a count of 0 shows "0" in
      // red.
      this.lbCount.text = String(d.leftNum);
      this.lbCount.color = d.leftNum > 0 ? '#ffffff' : SHORT;
    }
  }
}
