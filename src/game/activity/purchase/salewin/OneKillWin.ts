/**
 * The one-unit flash sale window (type 32): the offer behind its VIP gate, the claim of the bought
 * reward, and the countdown while it is not bought.
 */
import { Engine } from '../../../../engine/Engine';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { HTUtil } from '../../../login/HTUtil';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';
import { KILL_CLAIMED, KILL_WAITING, OneKillMgr } from './OneKillMgr';

const SCENE = 95;
const EVT_ACT_CHANGE = 373;
const TXT_BUY = 69;
const TXT_CLAIM = 30;
const TXT_TIME = 239;
const TXT_TIME_OVER = 240;
const TXT_VIP = 241;
/**
 * How many rewards go into list1; the rest go into list2.
 */
const PER_LIST = 4;
const CELL = 100;
const GAP = 14;

export class OneKillWin extends ActivityWinBase {
  imgBg: Image | null = null;
  list1: List | null = null;
  list2: List | null = null;
  btnBuy: RechargeButton | null = null;
  imgReceived: Image | null = null;
  txtTime: Label | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'OneKillWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  get mgr(): OneKillMgr | null {
    return this.act?.mgr instanceof OneKillMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  /**
   * Fills the window first, then starts the one-second loop only if tick finds the sale unbought
   * with time left.
   */
  override onOpened(): void {
    this.refresh();
    if (this.tick()) Engine.timer.loop(1000, this, this.tick);
  }

  /**
   * Runs on opening and on every activity change message. It closes the window when the activity
   * is no longer open, before touching any node.
   */
  refresh(): void {
    const m = this.mgr;
    if (!m || !this.act) return;
    if (!this.act.isOpen) return void ViewManager.ins.close(this);
    const c = m.actConf;
    if (this.btnBuy) {
      // val picks the look of the button: 0 shows the price, 1 the claim text with the red point,
      // and 2 hides the button in favour of the received image.
      if (m.val === 0) this.btnBuy.setPrice(TextTable.UP(TXT_BUY), GiftShopUtil.recharge(c.recharge)?.[2]);
      else this.btnBuy.label = TextTable.UP(TXT_CLAIM);
      this.btnBuy.visible = m.val !== KILL_CLAIMED;
      this.btnBuy.rpVisible = m.val === KILL_WAITING;
    }
    if (this.imgReceived) this.imgReceived.visible = m.val === KILL_CLAIMED;
    if (this.imgBg) this.imgBg.skin = c.art_res ? RechargeModel.getMoneyBanner('res/act/yiyuanmiaosha/' + c.art_res + '.png') : '';
    const items = ItemUtil.getItemDatas(GiftShopUtil.list(c.reward) as never);
    // Six rewards split into four and two; three leave the second list empty.
    OneKillWin.fill(this.list1, items.slice(0, PER_LIST));
    OneKillWin.fill(this.list2, items.slice(PER_LIST));
  }

  /** A reward row as wide as its items, up to four across. */
  static fill(list: List | null, items: unknown[]): void {
    if (!list) return;
    const n = Math.min(PER_LIST, items.length);
    // At least one column is kept even for an empty list, whose width below becomes 0.
    list.repeatX = Math.max(1, n);
    list.spaceX = GAP;
    // There is one gap fewer than there are items: three items take 3 * 100 + 2 * 14 = 328.
    list.width = n ? CELL * n + GAP * (n - 1) : 0;
    list.array = items;
  }

  /**
   * Returns whether the countdown goes on; otherwise it writes the ended text and clears its own
   * timer.
   */
  private tick(): boolean {
    const m = this.mgr;
    // A missing activity gives -1 and so falls through to the ended text.
    const left = this.act?.getRemainTime() ?? -1;
    // The val test is needed because a bought sale reports a time of 0, which would pass left >= 0
    // and keep the countdown running.
    if (m && left >= 0 && m.val === 0) {
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME, TimeFormat.formatTime(left, 4));
      return true;
    }
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME_OVER);
    Engine.timer.clear(this, this.tick);
    return false;
  }

  private onBuy(): void {
    const m = this.mgr;
    if (!m) return;
    // The VIP gate comes before everything else, so it holds for the claim as well as for the
    // purchase. Its tips window offers the way to the recharge window.
    if (PlayerData.vipLv < GiftShopUtil.num(m.actConf.vip)) {
      TipsFacade.showTipsWin({ tips: TextTable.UP(TXT_VIP), caller: this, rbMethod: () => RechargeModel.OpenRechargeWin() });
      return;
    }
    if (m.val === KILL_WAITING) return m.getReward();
    // After the claim case, this stops val 2: a claimed reward leads to no second order.
    if (m.val !== 0) return;
    const rc = GiftShopUtil.recharge(m.actConf.recharge);
    if (rc) HTUtil.createOrder(rc);
  }
}
