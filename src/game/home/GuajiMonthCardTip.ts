/** The month-card lines of the idle-reward windows: whether each card runs, and a tap to its screen. */
import type { Sprite } from '../../engine/display/Sprite';
import type { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import { ViewManager } from '../../core/component/ViewManager';
import { YueKaCC } from '../shop/recharge/YueKaCC';
import { SmallYueKaCC } from '../shop/recharge/SmallYueKaCC';

const TXT_ACTIVE = 1525;
const TXT_INACTIVE = 1526;
const SMALL_KEY = 'w_small_month_card';
const BIG_KEY = 'w_big_month_card';

export class GuajiMonthCardTip {
  static show(small: Label | null, big: Label | null): void {
    if (small) small.text = TextTable.getText(SmallYueKaCC.ins().checkYueKaOpen() ? TXT_ACTIVE : TXT_INACTIVE) ?? '';
    if (big) big.text = TextTable.getText(YueKaCC.ins().checkYueKaOpen() ? TXT_ACTIVE : TXT_INACTIVE) ?? '';
  }

  /** Binds the taps of the two lines to the card screens. */
  static bind(small: Sprite | null, big: Sprite | null): void {
    small?.on('click', GuajiMonthCardTip, GuajiMonthCardTip.open, [SMALL_KEY]);
    big?.on('click', GuajiMonthCardTip, GuajiMonthCardTip.open, [BIG_KEY]);
  }

  private static open(key: string): void {
    ViewManager.ins.openBySys(key);
  }
}
