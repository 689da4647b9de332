/** One level row of a power amulet; the amulet whose rows the items show is shared by all of them. */
import { ItemRender } from '../../core/ItemRender';

export class PowerAmuletItem extends ItemRender {
  /** The `power_amulet` key the rows belong to; the detail window sets it before it refreshes its rows. */
  static id = 1;
  /** The amulet of the row's last data. */
  amuletId = 0;
  rowData: unknown = null;

  protected override dataChanged(data: unknown): void {
    this.amuletId = PowerAmuletItem.id;
    this.rowData = data;
  }
}
