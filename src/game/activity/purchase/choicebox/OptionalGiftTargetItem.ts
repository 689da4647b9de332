/** A slot of a reward choice: the chosen item, or an empty slot; a click on a filled slot drops its choice (event 668). */
import type { Image } from '../../../../engine/ui/Image';
import { EventBus } from '../../../../core/EventBus';
import { ItemRender } from '../../../../core/ItemRender';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { ItemDataVo } from '../../../../core/component/ItemDataVo';
import { EVT_DROP } from './OptionalGiftRewardItem';

const SCENE = 108;

export interface OptionalSlotCell {
  /** 1-based pool index held, 0 for an empty slot. */
  index: number;
  vo: ItemDataVo | null;
}

export class OptionalGiftTargetItem extends ItemRender {
  item: BaseItem | null = null;
  imgAdd: Image | null = null;
  cell: OptionalSlotCell | null = null;

  constructor(scene = SCENE) {
    super(scene);
    this.size(100, 110);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.item) this.item.touchDisabled = true;
    this.onC(this, this.onClick);
  }

  protected override dataChanged(data: unknown): void {
    const c = (this.cell = (data as OptionalSlotCell | null) ?? null);
    if (!c) return;
    if (this.item) {
      this.item.visible = !!c.vo;
      this.item.dataSource = c.vo;
    }
    if (this.imgAdd) this.imgAdd.visible = !c.vo;
  }

  onClick(): void {
    if (this.cell && this.cell.index > 0) EventBus.ins().dispatch(EVT_DROP, this.cell.index);
  }
}
