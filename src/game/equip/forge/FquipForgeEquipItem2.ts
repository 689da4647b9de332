/** An item icon of the forge views whose click opens the tips of its record. */
import { BaseItem } from '../../../core/component/BaseItem';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';
import { EventNames } from '../../../engine/events/EventNames';

export class FquipForgeEquipItem2 extends BaseItem {
  constructor() {
    super();
    this.on(EventNames.CLICK, this, this.onTap);
  }

  private onTap(): void {
    const vo = this.dataSource as ItemDataVo | null;
    if (vo) TipsFacade.itemTipsByItemData(vo);
  }
}
