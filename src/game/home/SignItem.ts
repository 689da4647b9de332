/** One day of the sign-in sequence: its reward, the VIP double mark, and the tick and shade once signed. */
import type { Image } from '../../engine/ui/Image';
import type { Sprite } from '../../engine/display/Sprite';
import type { Label } from '../../engine/ui/text/Label';
import type { BaseItem } from '../../core/component/BaseItem';
import { LayerItemRender } from '../../core/component/LayerItemRender';
import { TextTable } from '../../core/TextTable';
import { ItemUtil } from '../item/ItemUtil';
import type { SignRow } from './SignCC';

const SCENE = 178;
const TEXT_DOUBLE = 407;
/**
 * Day rows keep their reward in column 1, unlike the cumulative rows, which keep the days needed
 * there and the rewards in column 2.
 */
const COL_REWARD = 1;
const COL_VIP = 2;

/** A day's row and whether it is signed. */
export interface SignDayEntry {
  row: SignRow;
  /**
   * Changed in place by SignPanel between refreshes, so the same entry object can be shown again
   * with a different value.
   */
  signed: boolean;
}

export class SignItem extends LayerItemRender {
  baseItem: BaseItem | null = null;
  imgDouble: Image | null = null;
  lbVipLv: Label | null = null;
  imgDraw: Image | null = null;
  spShade: Sprite | null = null;
  entry: SignDayEntry | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    // Anything without an array `row` leaves the entry null and the controls as they were.
    this.entry = data && typeof data === 'object' && Array.isArray((data as SignDayEntry).row) ? (data as SignDayEntry) : null;
    const e = this.entry;
    if (!e) return;
    // The reward is one flat pair, not a list of pairs; a missing or malformed one passes 0 and 0
    // on.
    const reward = Array.isArray(e.row[COL_REWARD]) ? (e.row[COL_REWARD] as unknown[]) : [];
    if (this.baseItem) this.baseItem.dataSource = ItemUtil.getItemDataById(Number(reward[0]) || 0, Number(reward[1]) || 0);
    // 0 means the day has no double: the mark and its label are hidden and the text emptied, so a
    // reused item does not keep an earlier day's level.
    const vip = Number(e.row[COL_VIP]) || 0;
    if (this.imgDouble) this.imgDouble.visible = vip > 0;
    if (this.lbVipLv) {
      this.lbVipLv.visible = vip > 0;
      this.lbVipLv.text = vip > 0 ? TextTable.UP(TEXT_DOUBLE, vip) : '';
    }
    if (this.imgDraw) this.imgDraw.visible = e.signed;
    if (this.spShade) this.spShade.visible = e.signed;
  }
}
