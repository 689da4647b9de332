/**
 * The double VIP experience panel (type 156): the VIP level and its bar, the waiting experience
 * and its claim, the money recharged and the experience received during the activity.
 */
import { Engine } from '../../../../engine/Engine';
import type { Box } from '../../../../engine/ui/Box';
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { ButtonSkinUtil } from '../../../../core/component/ButtonSkinUtil';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { PlayerData } from '../../../home/PlayerData';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { VipCC } from '../../../shop/vip/VipCC';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';
import { WoLongZengLiMgr } from './WoLongZengLiMgr';

/**
 * The panel joins two sources: the level and the bar come from the player's own data, the claim
 * part from the record in the manager. Each part has its own draw method and its own event, and
 * onOpened draws them all once. One button serves two purposes, claiming when experience waits and
 * leading to the recharge window when none does. A one-second timer keeps the time left current
 * until the activity ends.
 */
const SCENE = 1146;
const TYPE = 156;
const EVT_ACT_CHANGE = 373;
const EVT_VIP_UP = 41;
const EVT_VIP_EXP = 42;
const TXT_CLAIM = 30;
const TXT_RECHARGE = 75;
const TXT_MONEY = 38;
const TXT_NO_DATA = 425;
/**
 * Column of the vip row with the experience needed for that level.
 */
const COL_NEED = 1;
const SKIN_CLAIM = 'ui/commonui/btn_ty_dan2.png';
const SKIN_RECHARGE = 'ui/commonui/btn_ty_dan.png';

export class WoLongZengLiPanel extends ActivityPanelBase {
  txtVip: Label | null = null;
  bar: ProgressBar | null = null;
  txtBar: Label | null = null;
  txtMax: Label | null = null;
  txtExp: Label | null = null;
  btnClaim: CButtonRP | null = null;
  boxRecharge: Box | null = null;
  txtRecharge: Label | null = null;
  boxReceived: Box | null = null;
  txtReceived: Label | null = null;
  txtTime: Label | null = null;

  constructor(act?: unknown) {
    // A record that is passed in wins; otherwise the first open activity of this type is used.
    super((act instanceof ActivityRecord ? act : ActivityManager.ins().getActivitysByType(TYPE).find((a) => a.isOpen)) as ActivityRecord, SCENE);
  }

  /**
   * Checks the class of the manager, so a record of another kind gives null instead of wrong data.
   */
  get mgr(): WoLongZengLiMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof WoLongZengLiMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    if (this.btnClaim) this.onC(this.btnClaim, this.onClaim);
  }

  override addEvents(): void {
    this.onM(EVT_VIP_UP, this.showVip);
    this.onM(EVT_VIP_EXP, this.showBar);
    this.onM(EVT_ACT_CHANGE, this.showClaim);
    Engine.timer.loop(1000, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    this.showVip();
    this.showBar();
    this.showClaim();
    // Draws the time at once, without waiting a second for the first turn of the loop.
    this.tick();
  }

  private tick(): void {
    // Once showTimeLeft reports no time left, the loop has nothing more to draw and removes
    // itself.
    if (!this.showTimeLeft(this.act, this.txtTime)) Engine.timer.clear(this, this.tick);
  }

  showVip(): void {
    if (this.txtVip) this.txtVip.text = 'VIP' + PlayerData.vipLv;
  }

  showBar(): void {
    const lv = PlayerData.vipLv;
    // A level without a row goes through num as undefined instead of failing on the column.
    const need = (l: number) => GiftShopUtil.num(GiftShopUtil.row('vip', l)?.[COL_NEED]);
    const max = VipCC.ins().isMaxVipLv();
    const exp = PlayerData.playerInfo?.vipExp ?? 0;
    // The bar runs towards the next level, so level 1 with 50 experience and a need of 500 for
    // level 2 gives 0.1. At the highest level the need of the current level is used, as no next
    // one is left to reach.
    const top = max ? need(lv) : need(lv + 1);
    // The highest level is full whatever the experience; below it, a need of 0 gives an empty bar,
    // which avoids dividing by it, and surplus experience stops at 1.
    if (this.bar) this.bar.value = max ? 1 : top > 0 ? Math.min(1, exp / top) : 0;
    if (this.txtBar) {
      this.txtBar.visible = !max;
      this.txtBar.text = `${exp}/${top}`;
    }
    if (this.txtMax) this.txtMax.visible = max;
  }

  showClaim(): void {
    const d = this.mgr?.vipExpData;
    // Without a record the claim part keeps what it showed before.
    if (!d) return;
    const exp = GiftShopUtil.num(d.vipExp);
    if (this.txtExp) this.txtExp.text = String(exp);
    if (this.btnClaim) {
      // The red dot, the skin and the label all follow the same test that onClaim makes, so the
      // button does what it says.
      this.btnClaim.rpVisible = exp > 0;
      ButtonSkinUtil.changeBtnSkin(this.btnClaim, exp > 0 ? SKIN_CLAIM : SKIN_RECHARGE);
      this.btnClaim.label = TextTable.UP(exp > 0 ? TXT_CLAIM : TXT_RECHARGE);
    }
    const rmb = GiftShopUtil.num(d.rmb);
    // A line with nothing to report is hidden; its text is still set, so it is right when the line
    // appears.
    if (this.boxRecharge) this.boxRecharge.visible = rmb > 0;
    if (this.txtRecharge) this.txtRecharge.text = TextTable.dAt(TXT_MONEY, rmb);
    const got = GiftShopUtil.num(d.receiveVipExp);
    if (this.boxReceived) this.boxReceived.visible = got > 0;
    if (this.txtReceived) this.txtReceived.text = String(got);
  }

  private onClaim(): void {
    const m = this.mgr;
    // Missing data is told apart from zero experience: the first shows a tip, the second opens the
    // recharge window.
    if (!m?.vipExpData) return TipsFacade.showTips(TextTable.UP(TXT_NO_DATA));
    if (m.vipExp > 0) m.reqDoubleVipExp();
    else RechargeModel.OpenRechargeWin();
  }
}
