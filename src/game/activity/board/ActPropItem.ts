/**
 * A prop cell of the board panels' prop lists (100 by 100): the item's icon, which lets presses
 * through to the list row, the owned count, kept up with the bag while shown, and the selection
 * frame.
 */
import type { FontClip } from '../../../engine/ui/FontClip';
import type { Image } from '../../../engine/ui/Image';
import type { BaseItem } from '../../../core/component/BaseItem';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { BagModel } from '../../item/BagModel';
import { ItemUtil } from '../../item/ItemUtil';

const SCENE = 1199;
const EVT_BAG_CHANGE = 95;

export interface ActPropData {
  item: number;
  [field: string]: unknown;
}

export class ActPropItem extends LayerItemRender {
  uiItem: BaseItem | null = null;
  txtCount: FontClip | null = null;
  imageSelect: Image | null = null;
  prop: ActPropData | null = null;

  constructor() {
    super(SCENE);
    this.size(100, 100);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.uiItem) {
      this.uiItem.touchDisabled = true;
      this.uiItem.mouseThrough = true;
    }
    // `selected` may be set before `imageSelect` exists, when the setter can't touch the frame;
    // this call applies the stored state once the children are there.
    this.showSelect();
  }

  override addEvents(): void {
    this.onM(EVT_BAG_CHANGE, this.onBagChange);
  }

  /**
   * The getter is overridden along with the setter because a class that defines only a setter
   * makes reads of the property return undefined.
   */
  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    this.showSelect();
  }

  private showSelect(): void {
    if (this.imageSelect) this.imageSelect.visible = this.selected;
  }

  protected override dataChanged(data: unknown): void {
    const d = data && typeof data === 'object' ? (data as ActPropData) : null;
    this.prop = d;
    // Data that is not an object clears the icon, and an item id that is not a number is looked up
    // as 0.
    if (this.uiItem) this.uiItem.dataSource = d ? ItemUtil.getItemDataById(Number(d.item) || 0, 1) : null;
    this.showCount();
  }

  private onBagChange(): void {
    // Cells off the stage skip the bag lookup.
    if (this.displayedInStage) this.showCount();
  }

  /**
   * Asks the bag afresh on each call and keeps no copy of the count. The guard covers a bag event
   * that arrives before the cell has its label or its data.
   */
  showCount(): void {
    if (!this.txtCount || !this.prop) return;
    this.txtCount.value = String(BagModel.ins().getItemCount(Number(this.prop.item) || 0));
  }
}
