/** An exchange cost as an item icon: its count is the needed count, greyed and red while not owned. */
import { Text } from '../../../engine/ui/text/Text';
import { BaseItem } from '../../../core/component/BaseItem';
import { ItemUtil } from '../../item/ItemUtil';

const COUNT_SLOT = 40;
const WHITE = '#ffffff';
const RED = '#ff0000';

export class LingLongPriceItem extends BaseItem {
  /** The cost's item id and needed count. */
  cost: readonly [number, number] = [0, 0];

  constructor() {
    super();
    this.name = 'LingLongPriceItem';
  }

  get owned(): boolean {
    return this.cost[0] > 0 && ItemUtil.getItemNumById(this.cost[0]) >= this.cost[1];
  }

  protected override dataChanged(data: unknown): void {
    const c = Array.isArray(data) ? data : [];
    this.cost = [Number(c[0]) || 0, Number(c[1]) || 0];
    super.dataChanged(ItemUtil.getItemDataById(this.cost[0], this.cost[1]));
    this.refresh();
  }

  /** The count drawn as text so its colour and outline can follow ownership. */
  override showCount(_count: number): void {
    super.showCount(0);
  }

  refresh(): void {
    const owned = this.owned;
    this.gray = !owned;
    const t = this.showText(String(this.cost[1]), COUNT_SLOT, { x: 0, y: 70, width: 96, height: 24, fontSize: 20, align: 'right' }) as Text | null;
    if (t) {
      t.name = 'txtNeed';
      t.color = owned ? WHITE : RED;
      t.stroke = owned ? 2 : 0;
      t.strokeColor = '#000000';
    }
  }

  get needText(): Text | null {
    const t = this.getNode(COUNT_SLOT);
    return t instanceof Text ? t : null;
  }
}
