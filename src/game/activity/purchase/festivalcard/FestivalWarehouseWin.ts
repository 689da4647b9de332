/** The festival card's warehouse: the drops the server keeps, bought into (before) or taken out (after) with one button. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { HTUtil } from '../../../login/HTUtil';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import { ActivityManager } from '../../framework/ActivityManager';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';
import { EVT_FESTIVAL_CARD, FestivalPrivilegeMgr, TY_WAREHOUSE } from './FestivalPrivilegeMgr';

const SCENE = 63;
const TYPE = 62;
const TXT_ENDED = 28;
const TXT_BUY = 166;
const TXT_TAKE = 137;
const TXT_EMPTY = 142;

/**
 * One button serves both stages, and show() decides its look from the manager's bought flag and
 * the last contents received. onGo reads the same two values at the tap, so look and action agree
 * as long as changes to either go through show().
 */
export class FestivalWarehouseWin extends CBaseWin {
  imgBg: Image | null = null;
  listReward: List | null = null;
  btnGo: RechargeButton | null = null;
  btnClose: Button | null = null;
  act: ActivityRecord | null = null;
  rewards: unknown[] = [];
  /**
   * The last contents message, kept because a card update has to redraw the window but brings no
   * reward list.
   */
  private msg: ProtoRecord | null = null;

  constructor() {
    super(SCENE);
    this.name = 'FestivalWarehouseWin';
    this.$layer = DisplayLayers.UI_Popup;
    // Picked once, at construction: the first open activity of this type. With none open, mgr is
    // null and the button does nothing.
    this.act = ActivityManager.ins().getActivitysByType(TYPE).find((a) => a.isOpen) ?? null;
  }

  get mgr(): FestivalPrivilegeMgr | null {
    return this.act?.mgr instanceof FestivalPrivilegeMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    // After a purchase this turns the price into the take label while the same rewards stay
    // listed.
    this.onM(EVT_FESTIVAL_CARD, () => this.show(this.msg));
  }

  override onOpened(msg?: unknown): void {
    const row = this.mgr?.row ?? [];
    if (this.imgBg) this.imgBg.skin = 'res/act/activity_card/' + String(row[6] ?? '') + '/image_jrtq_di_02.png';
    this.show((msg && typeof msg === 'object' ? msg : null) as ProtoRecord | null);
  }

  show(msg: ProtoRecord | null): void {
    this.msg = msg;
    this.rewards = GiftShopUtil.list(msg?.rewardList);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatasBySevInfo(this.rewards as never);
    const m = this.mgr;
    const btn = this.btnGo;
    if (!btn) return;
    if (m?.bought) btn.label = TextTable.UP(TXT_TAKE);
    else btn.setPrice(TextTable.UP(TXT_BUY), GiftShopUtil.recharge(m?.row[1])?.[2]);
    // A bought card is marked only while there is something to take; an unbought one is marked
    // even when the warehouse is empty.
    btn.rpVisible = this.rewards.length > 0 || !m?.bought;
  }

  private onGo(): void {
    const m = this.mgr;
    if (!m || !this.act) return;
    if (!m.bought) {
      // Orders stop with one second left: a remaining time of 1 gives the tip, 2 still goes on to
      // the order.
      if (this.act.getRemainTime() <= 1) return TipsFacade.showTips(TextTable.UP(TXT_ENDED), this.btnGo);
      const rc = GiftShopUtil.recharge(m.row[1]);
      if (rc) HTUtil.createOrder(rc);
      return;
    }
    // An empty warehouse is answered here with a tip, so no claim is sent for nothing.
    if (this.rewards.length) m.reqDiamondPoolCount(this.act.actId, TY_WAREHOUSE);
    else TipsFacade.showTips(TextTable.UP(TXT_EMPTY));
  }
}
