/** One segment with the rewards for reaching it: a row of at most four icons. */
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { ConfigReward } from '../../../core/GameRecords';
import { ItemRender } from '../../../core/ItemRender';
import { listCol } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';

export const SCENE = 656;
const COLS = 4;
const ICON_W = 100;
const ICON_GAP = 5;
const MAX_W = 384;

export class LadderSegmentRewardItem extends ItemRender {
  txtName: Label | null = null;
  listReward: List | null = null;

  constructor() {
    super(SCENE);
    this.size(616, 120);
  }

  protected override dataChanged(data: unknown): void {
    super.dataChanged(data);
    const row = Array.isArray(data) ? data : null;
    // A value that is not an array returns before the name and the icons are touched.
    if (!row) return;
    if (this.txtName) this.txtName.text = String(row[2] ?? '');
    const list = this.listReward;
    if (!list) return;
    const items = ItemUtil.getItemDatas(listCol(row, 3) as readonly ConfigReward[]);
    // An empty reward list still counts as one column, since zero columns would make the width
    // below -5. A fifth reward stays in the array but adds no column.
    const cols = Math.max(1, Math.min(COLS, items.length));
    list.repeatX = cols;
    // Three icons take 3 * 100 + 2 * 5 = 310; four would take 415 and are cut to 384.
    list.width = Math.min(MAX_W, cols * ICON_W + (cols - 1) * ICON_GAP);
    list.array = items;
  }
}
