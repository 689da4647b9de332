/**
 * The description sections of a tips window, one `TipsDescItem` per record, 8 apart; rows are
 * reused in order and spare ones pooled. Its height follows the rows and it announces it.
 */
import { VBox } from '../../engine/ui/VBox';
import { AutoSizeItem } from './AutoSizeItem';
import { TipsDescItem } from './TipsDescItem';
import type { TipsDescRecord } from './TipsPartRecord';

const SPACE = 8;
const BOX_X = 26;

export class TipsDescsItem extends AutoSizeItem {
  readonly box: VBox;
  private readonly pool: TipsDescItem[] = [];

  constructor() {
    super();
    const box = (this.box = this.addChild(new VBox()));
    box.space = SPACE;
    box.x = BOX_X;
  }

  /** The rows in use, top to bottom. */
  get rows(): TipsDescItem[] {
    return this.box.children.filter((c): c is TipsDescItem => c instanceof TipsDescItem);
  }

  setData(list: readonly TipsDescRecord[] | null | undefined): void {
    const records = Array.isArray(list) ? list : [];
    const rows = this.rows;
    records.forEach((r, i) => {
      const row = rows[i] ?? this.box.addChild(this.pool.pop() ?? new TipsDescItem());
      row.setDesc(r);
    });
    for (const row of rows.slice(records.length)) {
      this.box.removeChild(row);
      row.clear();
      this.pool.push(row);
    }
  }

  protected override dataChanged(data: unknown): void {
    if (Array.isArray(data)) this.setData(data as TipsDescRecord[]);
  }

  protected override onDestroy(): void {
    for (const row of this.pool.splice(0)) row.destroy();
    super.onDestroy();
  }
}
