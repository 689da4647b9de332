/**
 * The pass's buy window: what buying unlocks for the stages passed, the pass's own content and the
 * price button; it closes once a recharge is delivered, and stays open after a failed order.
 */
import type { List } from '../../../../engine/ui/scroll/List';
import type { Image } from '../../../../engine/ui/Image';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { HTUtil } from '../../../login/HTUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { QuantityTicketMgr } from './QuantityTicketMgr';
import { QuantityTicketWin } from './QuantityTicketWin';

/**
 * A locator code handed to the base constructor. The two EVT/TXT groups below are likewise keys
 * into shared tables, while the COL constants are positions inside a recharge row.
 */
const SCENE = 112;
const EVT_RECHARGED = 327;
const TXT_BUY = 264;
const TXT_JADE = 265;
const TXT_JADE_TAIL = 66;
const COL_PRICE = 2;
const COL_JADE = 10;

export class QuantityTicketBuyWin extends CBaseWin {
  listSenior: List | null = null;
  listReward: List | null = null;
  btnBuy: RechargeButton | null = null;
  txtTip: HtmlText | null = null;
  btnClose: Image | null = null;
  /**
   * The row resolved from the id given at opening, kept so that a click orders exactly the row
   * whose price is on the button. Null until then, or when the table has no such id.
   */
  recharge: readonly unknown[] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'QuantityTicketBuyWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onViewCreated(): void {
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.txtTip) [this.txtTip.style.fontSize, this.txtTip.style.color] = [22, '#ffffff'];
  }

  override addEvents(): void {
    this.onM(EVT_RECHARGED, () => ViewManager.ins.close(this));
  }

  /**
   * The argument is positional: reward_show, recharge_id, activity record. QuantityTicketWin and
   * QuantityTicketGetWin both build the array in this order, so the three must change together.
   * Anything that is not an array leaves all parts undefined, giving empty lists and no order.
   */
  override onOpened(arg?: unknown): void {
    const [show, rechargeId, act] = Array.isArray(arg) ? arg : [];
    const mgr = act instanceof ActivityRecord && act.mgr instanceof QuantityTicketMgr ? act.mgr : null;
    // Summed once at opening, so a stage passed while the window is up does not change the list.
    if (this.listSenior) this.listSenior.array = mgr ? mgr.getNoBuySeniorRewardList() : [];
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(show) ? (show as never) : []);
    const row = (this.recharge = QuantityTicketWin.rechargeRow(rechargeId));
    if (this.btnBuy) {
      this.btnBuy.setPrice(TextTable.UP(TXT_BUY), row?.[COL_PRICE]);
      this.btnBuy.rpVisible = true;
    }
    // Without a recharge row the amount falls back to 0, while the price above is passed as
    // undefined.
    if (this.txtTip) this.txtTip.innerHTML = `<font color="#17ea43">${TextTable.UP(TXT_JADE, row?.[COL_JADE] ?? 0)}${TextTable.UP(TXT_JADE_TAIL)}</font>`;
  }

  /**
   * With no recharge row a click does nothing.
   */
  onBuy(): void {
    if (this.recharge) HTUtil.createOrder(this.recharge);
  }
}
