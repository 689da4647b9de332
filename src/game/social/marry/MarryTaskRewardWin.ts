/** The rewards of a couple task, opened with a list of [reward id, value] pairs. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemUtil } from '../../item/ItemUtil';

/**
 * Turns the pairs it is opened with into item data for the list, under a fixed title.
 */
const TITLE_TEXT = 55;

export class MarryTaskRewardWin extends CBaseWin {
  lb_title: Label | null = null;
  list: List | null = null;

  constructor() {
    super(747);
    this.$layer = DisplayLayers.UI_Popup;
  }

  override onOpened(rewards?: unknown): void {
    if (this.lb_title) this.lb_title.text = TextTable.UP(TITLE_TEXT);
    // An argument that is not an array gives an empty list, so the window can be opened without
    // rewards and still draw.
    if (this.list) this.list.array = ItemUtil.getItemDatas(Array.isArray(rewards) ? rewards : []);
  }
}
