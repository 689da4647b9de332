/** One level of the couples-arena rewards, drawn for the tab its window shows. */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { MarryFightCC } from './MarryFightCC';

/**
 * Draws one level row as a list item in one of two layouts. The layout comes from a static index
 * that all items share, so it has to be set before the list is filled or refreshed.
 */
const SCENE = 749;
const WIDTH = 616;
const HEIGHT = 166;
const TAB_REACH = 0;
const TXT_DAILY = 1595;
const TXT_REACH = 1596;
const DAILY_LIST_W = 585;
const REACH_LIST_W = 395;
const REACHED = 'ui/commonui/image_ty_yzwywc.png';
const NOT_REACHED = 'ui/commonui/image_ty_yzwywdc.png';

export class MarryFightDailyItem extends ItemRender {
  /** The tab the window shows; every row reads it. */
  static seleIdx = TAB_REACH;
  static get tabIndex(): number {
    return MarryFightDailyItem.seleIdx;
  }
  static set tabIndex(v: number) {
    MarryFightDailyItem.seleIdx = v;
  }

  txtName: Label | null = null;
  txtCaption: Label | null = null;
  listReward: List | null = null;
  imgReach: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(WIDTH, HEIGHT);
  }

  protected override dataChanged(): void {
    const row = this.dataSource as Row | null | undefined;
    // Data that is not a row leaves the previous drawing in place.
    if (!Array.isArray(row)) return;
    const reach = MarryFightDailyItem.seleIdx === TAB_REACH;
    if (this.txtName) this.txtName.text = '【' + (TextTable.getText(row[2]) ?? '') + '】';
    if (this.txtCaption) this.txtCaption.text = TextTable.UP(reach ? TXT_REACH : TXT_DAILY);
    // Column 4 holds the rewards for reaching the level, column 3 the daily ones.
    const rewards = row[reach ? 4 : 3];
    if (this.listReward) {
      // The width is set on each draw because the same item may be drawn for the other tab later.
      this.listReward.width = reach ? REACH_LIST_W : DAILY_LIST_W;
      this.listReward.array = ItemUtil.getItemDatas((Array.isArray(rewards) ? rewards : []) as never);
    }
    if (this.imgReach) {
      this.imgReach.visible = reach;
      // The score comes from the last view push and column 1 is the score needed: with 300 needed,
      // exactly 300 counts as reached.
      this.imgReach.skin = MarryFightCC.ins().myScore >= (Number(row[1]) || 0) ? REACHED : NOT_REACHED;
    }
  }
}
