/**
 * The festival privilege card window (type 62): the card's three reward lists, the activation and
 * daily claims of a bought card, the buy button before, and the warehouse.
 */
import { Engine } from '../../../../engine/Engine';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { HTUtil } from '../../../login/HTUtil';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';
import { EVT_FESTIVAL_CARD, EVT_FESTIVAL_WAREHOUSE, FestivalPrivilegeMgr, TY_ACTIVATION, TY_DAILY } from './FestivalPrivilegeMgr';
import { actWinCountdown } from '../actWinCountdown';

const SCENE = 62;
const TXT_TIME = 59;
const TXT_BUY = 166;
const TXT_HELP_TITLE = 116;

/**
 * A tap on a claim only sends a request and changes nothing on screen. The buttons move when the
 * next activity update replaces the manager's card and raises event 590, which runs refresh.
 * Background and reward lists come from config rather than from the card, so onOpened fills them
 * once and refresh leaves them alone.
 */
export class FestivalPrivilegeActPanel extends ActivityWinBase {
  imgBg: Image | null = null;
  listActivation: List | null = null;
  listDaily: List | null = null;
  listDrop: List | null = null;
  btnActivation: CButtonRP | null = null;
  imgActivationGot: Image | null = null;
  btnDaily: CButtonRP | null = null;
  imgDailyGot: Image | null = null;
  btnBuy: RechargeButton | null = null;
  imgCard: Image | null = null;
  btnWarehouse: CButtonRP | null = null;
  btnHelp: Button | null = null;
  btnClose: Button | null = null;
  txtTime: Label | null = null;

  constructor() {
    super(SCENE);
    this.name = 'FestivalPrivilegeActPanel';
    this.$layer = DisplayLayers.UI_Sys;
  }

  /**
   * Null when there is no activity or its manager is of another class; callers then skip their
   * work.
   */
  get mgr(): FestivalPrivilegeMgr | null {
    return this.act?.mgr instanceof FestivalPrivilegeMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    // Fixes the claim kind when the button is wired but reads the activity at the tap, so the
    // request carries the id of the activity held at that moment.
    const claim = (ty: number) => () => this.act && this.mgr?.reqDiamondPoolCount(this.act.actId, ty);
    if (this.btnActivation) this.onC(this.btnActivation, claim(TY_ACTIVATION));
    if (this.btnDaily) this.onC(this.btnDaily, claim(TY_DAILY));
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    // Only asks for the contents. The window opens from event 589 once they arrive, so it has its
    // rewards from the start.
    if (this.btnWarehouse) this.onC(this.btnWarehouse, () => this.act && this.mgr?.reqHolidayPrivilegeCardLookReward(this.act.actId));
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    this.onM(EVT_FESTIVAL_CARD, this.refresh);
    this.onM(EVT_FESTIVAL_WAREHOUSE, (msg: ProtoRecord) => ViewManager.ins.open('FestivalWarehouseWin', msg));
    Engine.timer.loop(1000, this, this.tick);
  }

  override removeEvents(): void {
    // Must name the same caller and method as the loop in addEvents, or the tick would go on for a
    // closed window.
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    // Without a config row each index below gives undefined, and the folder name falls back to an
    // empty string.
    const row = this.mgr?.row ?? [];
    if (this.imgBg) this.imgBg.skin = RechargeModel.getMoneyBanner('res/act/activity_card/' + String(row[6] ?? '') + '/image_jrtq_di_01.png');
    const fill = (l: List | null, v: unknown) => {
      if (l) l.array = ItemUtil.getItemDatas(GiftShopUtil.list(v) as never);
    };
    fill(this.listActivation, row[3]);
    fill(this.listDaily, row[4]);
    fill(this.listDrop, row[5]);
    this.refresh();
    // The loop's first run comes a second after it starts, so this call fills the time label at
    // once.
    this.tick();
  }

  refresh(): void {
    const m = this.mgr;
    if (!m) return;
    const c = m.card;
    const bought = m.bought;
    const rc = GiftShopUtil.recharge(m.row[1]);
    if (this.btnActivation) {
      // The claim button and the claimed image exclude each other: state 0 shows the button, 1 the
      // image, and an unbought card neither. A bought card with activationState 0 and dailyState 1
      // shows the activation button and the daily image.
      this.btnActivation.visible = bought && c?.activationState === 0;
      // Can stay true, since the button is visible only while its reward is unclaimed.
      this.btnActivation.rpVisible = true;
    }
    if (this.imgActivationGot) this.imgActivationGot.visible = bought && c?.activationState === 1;
    if (this.btnDaily) {
      this.btnDaily.visible = bought && c?.dailyState === 0;
      this.btnDaily.rpVisible = true;
    }
    if (this.imgDailyGot) this.imgDailyGot.visible = bought && c?.dailyState === 1;
    if (this.btnBuy) {
      this.btnBuy.visible = !bought;
      this.btnBuy.rpVisible = true;
      // Index 2 of the recharge row is the price: row [48401, 9, 98] gives the label '98元開通'.
      this.btnBuy.setPrice(TextTable.UP(TXT_BUY), rc?.[2]);
    }
    if (this.imgCard) this.imgCard.visible = bought;
    if (this.btnWarehouse) this.btnWarehouse.rpVisible = !!c && c.isRedPoint !== 0;
  }

  private tick(): void {
    // The shared helper also handles the end of the activity: one tip on the tick that finds it
    // over, then the window closes a second later.
    actWinCountdown(this, this.tick, this.txtTime, TXT_TIME);
  }

  private onBuy(): void {
    const rc = GiftShopUtil.recharge(this.mgr?.row[1]);
    if (rc) HTUtil.createOrder(rc);
  }

  private onHelp(): void {
    const key = this.mgr?.row[2];
    // Only a missing, null or empty key skips the lookup; a key of 0 is still looked up. With no
    // text row the help window opens with an empty description.
    const textRow = key === undefined || key === null || key === '' ? null : GiftShopUtil.row('text_table', key);
    ViewManager.ins.open('CommonDescWin', { desc: textRow ? TextTable.getText(textRow[1]) ?? '' : '', title: TextTable.UP(TXT_HELP_TITLE) });
  }
}
