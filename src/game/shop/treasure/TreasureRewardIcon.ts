/** A reward of the fifty-draw result: an item icon whose week-reward mark is the treasure hunt's own. */
import { BaseItem } from '../../../core/component/BaseItem';
import { GameRecords } from '../../../core/GameRecords';
import type { ItemDataVo, ItemRow } from '../../../core/component/ItemDataVo';

const WEEK_MARK = 'ui/treasure/image_xb_xylj.png';
const CORNER2 = 'ui/commonitem/image_zk_zjb';
const NOT_ACTIVE_MARK = 'ui/commonitem/btn_hdty_xwx.png';

/**
 * Tells whether a config column is filled: a numeric 0 counts as unset, but the string '0' would
 * count as set.
 */
const set = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0;

export class TreasureRewardIcon extends BaseItem {
  override checkSHowCornerMark2(vo: ItemDataVo, row: ItemRow | null): void {
    let skin = '';
    // The first match wins, so hideCorner beats the week mark, and the week mark beats a corner
    // number. A column 25 of 3 gives image_zk_zjb3.png.
    if (vo.hideCorner) skin = '';
    else if (vo.isWeekReward) skin = WEEK_MARK;
    else if (row && set(row[25])) skin = CORNER2 + row[25] + '.png';
    else if (GameRecords.items.checkActive(row)) skin = NOT_ACTIVE_MARK;
    this.showCornerMark2(skin);
  }
}
