/**
 * Picks the rewards of one slot list of a box: the pool with ticks on the working choice, the
 * slots it fills, and a confirm that writes the choice into the box record (event 669).
 */
import { num } from '../../framework/ReachValueMgrBase';
import { C, type GiftBoxInfo } from './OptionalGiftMgr';
import { RewardPickWinBase } from './RewardPickWinBase';

export const EVT_CONFIRMED = 669;
const V2_TYPE = 173;

export class OptionalGiftSelectWin extends RewardPickWinBase {
  box: GiftBoxInfo | null = null;
  row: readonly unknown[] | null = null;
  isBig = false;
  actId = 0;

  constructor() {
    super('OptionalGiftSelectWin');
  }

  override onOpened(box?: unknown, row?: unknown, isBig?: unknown, actId?: unknown, type?: unknown): void {
    this.box = (box as GiftBoxInfo | null) ?? null;
    this.row = Array.isArray(row) ? row : null;
    this.isBig = !!isBig;
    this.actId = num(actId);
    const lv = num(this.row?.[C.lv]);
    if (this.imgBox) this.imgBox.skin = num(type) === V2_TYPE ? `ui/activity/optionalgift2/image_zxlh_bx_0${lv - 1}.png` : `ui/activity/optionalgift/img_zxlh_box0${lv}.png`;
    this.start([...((this.isBig ? this.box?.bigIndexs : this.box?.indexs) ?? [])]);
  }

  protected pool(): unknown {
    return this.row?.[this.isBig ? C.big : C.small];
  }

  protected confirmed(): void {
    const box = this.box;
    if (!box) return;
    if (this.isBig) box.bigIndexs = [...this.choice];
    else box.indexs = [...this.choice];
    this.dispatch(EVT_CONFIRMED, this.actId);
  }
}
