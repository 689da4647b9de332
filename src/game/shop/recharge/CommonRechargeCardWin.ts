/**
 * The choice between paying a row with recharge cards from the bag and paying money. Any of its
 * buttons closes it; money asks for the purchase again without the card offer.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { HTUtil } from '../../login/HTUtil';
import { ItemUtil } from '../../item/ItemUtil';

const SCENE = 421;

export class CommonRechargeCardWin extends CBaseWin {
  imgIcon1: Image | null = null;
  imgIcon2: Image | null = null;
  txtHave: Label | null = null;
  txtNeed: Label | null = null;
  btnCard: Button | null = null;
  btnMoney: Button | null = null;
  btnClose: Button | null = null;
  /**
   * The recharge row being paid, or null when the window was opened without an array; the buttons
   * then only close it.
   */
  private row: readonly unknown[] | null = null;
  private cardId = 0;

  constructor() {
    super(SCENE);
    this.name = 'CommonRechargeCardWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnCard) this.onC(this.btnCard, this.onCard);
    if (this.btnMoney) this.onC(this.btnMoney, this.onMoney);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /**
   * The ratio scales the number of cards needed and defaults to 1. Without a row the method stops
   * early and leaves icons and counts as they were.
   */
  override onOpened(row?: unknown, cardId?: unknown, ratio: unknown = 1): void {
    this.row = Array.isArray(row) ? row : null;
    this.cardId = Number(cardId) || 0;
    if (!this.row) return;
    const icon = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(this.cardId));
    for (const img of [this.imgIcon1, this.imgIcon2]) if (img) img.skin = icon;
    if (this.txtHave) this.txtHave.text = String(ItemUtil.getItemNumById(this.cardId));
    // Column 2 times the ratio: 30 with a ratio of 10 shows "*300". A ratio of 0 or one that is
    // not a number counts as 1, while a missing column 2 gives "*0".
    if (this.txtNeed) this.txtNeed.text = '*' + String((Number(this.row[2]) || 0) * (Number(ratio) || 1));
  }

  /**
   * Sends the row's id from column 0 together with the card's item id, then closes without waiting
   * for an answer.
   */
  private onCard(): void {
    if (this.row) HTUtil.reqUseCashCoupon(this.row[0], this.cardId);
    ViewManager.ins.close(this);
  }

  private onMoney(): void {
    // Taken before closing, so the order does not depend on what closing does to this window's
    // fields. The order comes last, when this window is already told to close.
    const row = this.row;
    ViewManager.ins.close(this);
    if (row) HTUtil.createOrder(row, false);
  }
}
