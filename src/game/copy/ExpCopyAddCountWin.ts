/** More experience copy entries: use owned tickets, or buy one entry with VIP rights. */
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { PlayerData } from '../home/PlayerData';
import { TextTable } from '../../core/TextTable';
import { VipUtil } from '../../core/VipUtil';
import type { BaseItem } from '../../core/component/BaseItem';
import type { StepperBase } from '../../core/component/StepperBase';
import { TipsFacade } from '../../core/component/TipsFacade';
import { BagCC } from '../item/BagCC';
import { ItemUtil } from '../item/ItemUtil';
import { VipBuyCountWinBase } from '../shop/vip/VipBuyCountWinBase';
import { BUY_COST_ROW, EVT_EXP_COUNTS, EVT_EXP_TICKET, ExpCopyCC, VIP_COL_BUY } from './ExpCopyCC';

const SCENE = 1357;
const TXT_TITLE = 2652;
const TXT_USE = 2653;
const TXT_GET = 2654;
const TXT_VIP_COUNT = 2655;
const STEPPER_W = 180;
/** y of the current level's box with and without the next level's beside it. */
export const CURRENT_Y_WITH_NEXT = 124;
export const CURRENT_Y_ALONE = 220;
/** Column of an item row naming its where-to-get group. */
const COL_GET_WAY = 8;

export class ExpCopyAddCountWin extends VipBuyCountWinBase {
  lbTitle: Label | null = null;
  itemTicket: BaseItem | null = null;
  stepper: StepperBase | null = null;
  txtUseItem: Label | null = null;
  txtGetItem: Label | null = null;
  btnUse: Button | null = null;
  override boxCurrent: Box | null = null;
  txtCurrentCount: Label | null = null;
  lbSvip1: Label | null = null;
  lbCount: Label | null = null;
  override boxNext: Box | null = null;
  lbSvip2: Label | null = null;
  override txtNextCount: Label | null = null;
  override imgCost: Image | null = null;
  override txtCost: Label | null = null;

  /**
   * Fetched once at construction; all later reads of ticket id and counts go through this
   * instance.
   */
  private readonly cc = ExpCopyCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'ExpCopyAddCountWin';
    // Selects the VIP column and the price row for the inherited buying logic. updateInfo reads
    // the next level's buys from the same VIP_COL_BUY, so both must name one column or the two
    // boxes would show unrelated numbers.
    this.countIdx = VIP_COL_BUY;
    this.vipTimeTy = BUY_COST_ROW;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnUse) this.onC(this.btnUse, this.onUse);
    const plus = this.stepper?.btnAdd;
    if (plus) this.onC(plus, this.onPlus);
  }

  override addEvents(): void {
    super.addEvents();
    // Changed counts redraw only the VIP part and changed tickets only the ticket part, so a
    // purchase does not reset the number chosen in the stepper.
    this.onM(EVT_EXP_COUNTS, this.updateInfo);
    this.onM(EVT_EXP_TICKET, this.showTicket);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.updateInfo();
  }

  override onOpened(): void {
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TXT_TITLE);
    this.showTicket();
    this.updateInfo();
  }

  /**
   * Reads 0 while the controller has no ticket id, which sends every ticket action to the
   * where-to-get tip.
   */
  private get owned(): number {
    return this.cc.ticketId ? ItemUtil.getItemNumById(this.cc.ticketId) : 0;
  }

  /**
   * Also resets the stepper to the full owned count, so a number chosen before a ticket change is
   * lost. Three tickets give a range of 1 to 3 starting at 3; none gives 0 to 0.
   */
  showTicket(): void {
    const id = this.cc.ticketId;
    const owned = this.owned;
    if (this.itemTicket) this.itemTicket.dataSource = ItemUtil.getItemDataById(id, owned);
    const name = TextTable.getText(ItemUtil.getItemConfigById(id)?.[1]) ?? '';
    if (this.txtUseItem) this.txtUseItem.text = TextTable.UP(TXT_USE, name);
    if (this.txtGetItem) this.txtGetItem.text = TextTable.UP(TXT_GET, name);
    const st = this.stepper;
    if (st) {
      st.width = STEPPER_W;
      st.inputEnabled = true;
      st.minValue = owned > 0 ? 1 : 0;
      st.maxValue = owned;
      st.value = owned;
    }
  }

  /** The VIP part: this level's buys, the next price, and the next level that allows more. */
  override updateInfo(): void {
    // Handed to the base class before the price is asked for, since the price depends on how many
    // were bought: with prices 20 and 50, one earlier buy makes the next cost 50.
    this.buyCount = this.cc.buyCount;
    const limit = this.vipCount;
    if (this.txtCurrentCount) this.txtCurrentCount.text = TextTable.UP(TXT_VIP_COUNT, limit);
    if (this.lbSvip1) this.lbSvip1.text = String(PlayerData.vipLv);
    if (this.lbCount) this.lbCount.text = this.buyCount + '/' + limit;
    // A pair of item id and amount; without one, icon and price are blanked so that no old price
    // stays visible.
    const cost = this.getCost();
    if (this.imgCost) this.imgCost.skin = cost ? ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(cost[0])) : '';
    if (this.txtCost) this.txtCost.text = cost ? String(cost[1]) : '';
    // Above 0 only if a higher level allows more buys. With 1, 1 and 3 buys at VIP 0, 1 and 2, a
    // VIP 0 player gets 2 here.
    const next = this.getNextVip();
    if (this.boxNext) this.boxNext.visible = next > 0;
    if (next > 0) {
      if (this.lbSvip2) this.lbSvip2.text = String(next);
      if (this.txtNextCount) this.txtNextCount.text = TextTable.UP(TXT_VIP_COUNT, VipUtil.getnowVipValue(VIP_COL_BUY, next));
    }
    if (this.boxCurrent) this.boxCurrent.y = next > 0 ? CURRENT_Y_WITH_NEXT : CURRENT_Y_ALONE;
  }

  protected override reqBuy(): void {
    this.cc.reqExpCopyAddchallNum(1);
  }

  private openGetWay(): void {
    const id = this.cc.ticketId;
    // A missing item row or a group of 0 becomes null, which passes on that there is no group.
    const gather = Number(ItemUtil.getItemConfigById(id)?.[COL_GET_WAY]) || null;
    TipsFacade.showGetWay(id, undefined, gather);
  }

  /**
   * With no tickets the range is 0 to 0 and the plus button cannot raise the value, so the click
   * shows where to get tickets. With tickets this handler does nothing.
   */
  private onPlus(): void {
    if (this.owned <= 0) this.openGetWay();
  }

  /**
   * Without tickets the window stays open behind the where-to-get tip; after a use request it
   * closes without waiting for the answer.
   */
  private onUse(): void {
    if (this.owned <= 0) {
      this.openGetWay();
      return;
    }
    const n = this.stepper?.value ?? 0;
    // A missing stepper also reads as 0, so no request goes out without a chosen amount.
    if (n <= 0) return;
    BagCC.ins().reqUseItem(this.cc.ticketId, n);
    this.closeSelf();
  }
}
