/** One big prize of a prize choice: its icon and name, remaining/stock in green or red, greyed when gone. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { ColorUtil } from '../../../../core/component/ColorUtil';
import { ItemUtil } from '../../../item/ItemUtil';

const SCENE = 42;
const LEFT = '#078301';
const GONE = '#e60012';

export interface TreasureChangeData {
  /** [item id, count, stock] */
  reward: readonly number[];
  /**
   * How many have been taken; with a stock of 10 and 3 taken, remainOf gives 7.
   */
  getNum: number;
  selected?: boolean;
}

/** What is left of a prize's stock. */
export const remainOf = (d: TreasureChangeData): number => (Number(d.reward[2]) || 0) - (Number(d.getNum) || 0);

export class TreasureChangeItem extends ItemRender {
  item: BaseItem | null = null;
  txtNum: Label | null = null;
  imgSelect: Image | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TreasureChangeItem';
  }

  /**
   * Data without a reward list leaves the last drawing in place. For reward [5, 1, 10] with 10
   * taken, nothing is left: the icon turns grey and the text reads (0/10) in the GONE colour.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as TreasureChangeData | null;
    if (!d || !Array.isArray(d.reward)) return;
    const left = remainOf(d);
    if (this.item) {
      this.item.dataSource = ItemUtil.getItemDataById(Number(d.reward[0]) || 0, Number(d.reward[1]) || 0, true);
      // Keeps the icon from taking mouse input itself, so a click counts for the entry as a whole.
      this.item.mouseEnabled = false;
      ColorUtil.setGray(this.item, left <= 0);
    }
    if (this.txtNum) {
      this.txtNum.text = '(' + left + '/' + (Number(d.reward[2]) || 0) + ')';
      // The same limit as the greying above: a remainder of 0 or less counts as gone.
      this.txtNum.color = left > 0 ? LEFT : GONE;
    }
    if (this.imgSelect) this.imgSelect.visible = !!d.selected;
  }
}
