/** One attribute pill with the count taken. */
import { ItemRender } from '../../../../core/ItemRender';
import { BaseItem } from '../../../../core/component/BaseItem';
import { ItemUtil } from '../../../item/ItemUtil';

/** A count shortened with one decimal from one million on. */
export function shortCount(n: number): string {
  // Digits are cut, never rounded up: 999,999 stays in full, 1,999,999 gives 199.9万 and
  // 123,456,789 gives 1.2亿.
  if (n < 1_000_000) return String(n);
  if (n < 100_000_000) return (Math.floor(n / 1000) / 10).toFixed(1) + '万';
  return (Math.floor(n / 10_000_000) / 10).toFixed(1) + '亿';
}

export class HSCTPropsItem extends ItemRender {
  readonly item = new BaseItem();

  constructor() {
    super();
    this.size(100, 100);
    this.addChild(this.item);
  }

  protected override dataChanged(data: unknown): void {
    const d = (data ?? null) as { itemId: number; num: number } | null;
    // Without data the cell keeps what it last showed.
    if (!d) return;
    const vo = ItemUtil.getItemDataById(d.itemId, 1);
    // The short text goes onto the item's data object before that object is handed to the item as
    // its source.
    if (vo) (vo as { countText?: string }).countText = shortCount(d.num);
    this.item.dataSource = vo;
  }
}
