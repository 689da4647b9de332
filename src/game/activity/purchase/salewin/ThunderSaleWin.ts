/**
 * The thunder sale window (type 42): one tab per offer, the selected offer's art, rewards and
 * price lines, and the purchases left under the VIP allowance. No order goes out once the time is
 * up, as the other sales do.
 */
import type { Box } from '../../../../engine/ui/Box';
import { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CAnimation } from '../../../../core/component/CAnimation';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { HTUtil } from '../../../login/HTUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';
import { THUNDER_VIP_COL, ThunderSaleMgr } from './ThunderSaleMgr';

const SCENE = 149;
const EVT_ACT_CHANGE = 373;
const EVT_VIP_UP = 41;
const TABLE = 'ty42_lt_sale';
const TXT_ENDED = 28;
const TXT_DESC = 71;
const TXT_WORTH = 2489;
const TXT_PRICE = 2490;
const TXT_COUNT = 348;
const TXT_TIMES_TITLE = 349;
const TXT_TIMES_DESC = 271;
/**
 * Resting height of the effect. float gets this and the distance to ANIM_TOP, 513 - 493 = 20.
 */
const ANIM_Y = 513;
const ANIM_TOP = 493;

export class ThunderSaleWin extends ActivityWinBase {
  boxTabs: Box | null = null;
  imgTitle: Image | null = null;
  txtTips1: Label | null = null;
  txtTips2: Label | null = null;
  txtDesc: Label | null = null;
  txtPower: Label | null = null;
  listReward: List | null = null;
  boxTips: Box | null = null;
  btnBuy: CButtonRP | null = null;
  imgBought: Image | null = null;
  txtCount: Label | null = null;
  btnAdd: Button | null = null;
  btnClose: Button | null = null;
  selected = 0;
  /**
   * Filled by onOpened in row order, so tab i belongs to rows()[i].
   */
  readonly tabs: Button[] = [];
  private anim: CAnimation | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ThunderSaleWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  get mgr(): ThunderSaleMgr | null {
    return this.act?.mgr instanceof ThunderSaleMgr ? this.act.mgr : null;
  }

  /**
   * Drops the table keys and keeps the rows, whose position is the tab index used by select and
   * onBuy. Without an activity the list is empty.
   */
  rows(): readonly (readonly unknown[])[] {
    return this.act ? GiftShopUtil.rowsOfAct(TABLE, this.act.actId).map(([, r]) => r) : [];
  }

  protected override onViewCreated(): void {
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnAdd) this.onC(this.btnAdd, () => ViewManager.ins.open('MainlineGuajiTimesWin', TextTable.UP(TXT_TIMES_TITLE), TextTable.UP(TXT_TIMES_DESC), 'image_tts_zi_03', THUNDER_VIP_COL));
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /**
   * Both messages repaint the counts only. A VIP rise lifts the limit, so a bought-out window can
   * offer the purchase again while it stays open.
   */
  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.showCounts);
    this.onM(EVT_VIP_UP, this.showCounts);
  }

  /**
   * Builds a tab for each row before select(0) runs, because select paints the tabs already in the
   * list.
   */
  override onOpened(): void {
    this.rows().forEach((r, i) => {
      const b = new Button('ui/commonui/btn_ty_dan3.png', TextTable.getText(r[4]) ?? '');
      b.stateNum = 1;
      b.size(150, 56);
      // Tabs are 150 wide and 160 apart, so they stand at 0, 160, 320 with gaps of 10.
      b.pos(i * 160, 0);
      this.onC(b, () => this.select(i));
      (this.boxTabs ?? this).addChild(b);
      this.tabs.push(b);
    });
    if (this.btnBuy) this.btnBuy.rpVisible = true;
    this.select(0);
  }

  /**
   * An index without a row returns before anything changes. Choosing the current tab again
   * repaints it.
   */
  select(i: number): void {
    const r = this.rows()[i];
    if (!r) return;
    this.selected = i;
    // The choice is shown by swapping skins, and every other tab goes back to the plain one.
    this.tabs.forEach((t, k) => (t.skin = k === i ? 'ui/commonui/btn_ty_dan4.png' : 'ui/commonui/btn_ty_dan3.png'));
    const rc = GiftShopUtil.recharge(r[2]);
    if (this.txtTips1) this.txtTips1.text = TextTable.dAt(TXT_WORTH, RechargeModel.getReachMoney(this.mgr?.clientOptions().num));
    // Made once and kept across tabs, so the float is started a single time and a tab change only
    // loads another effect.
    if (!this.anim) {
      this.anim = new CAnimation();
      this.anim.pos(222, ANIM_Y);
      this.anim.scale(0.8, 0.8);
      // The index is held to the number of children, as it must not lie past the end in a window
      // with fewer than two.
      this.addChildAt(this.anim, Math.min(2, this.numChildren));
      GiftShopUtil.float(this.anim, ANIM_Y, ANIM_Y - ANIM_TOP);
    }
    if (r[5]) this.anim.loadAndPlay('res/uieffect/' + String(r[5]) + '.atlas');
    // A row without title art clears the skin, so the title of the former tab does not remain.
    if (this.imgTitle) this.imgTitle.skin = r[7] ? 'ui/activity/thundersale/' + String(r[7]) + '.png' : '';
    if (this.txtTips2) this.txtTips2.text = TextTable.dAt(TXT_PRICE, RechargeModel.getMoney(rc?.[2], true));
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(GiftShopUtil.list(r[3]) as never);
    if (this.txtPower) this.txtPower.text = '+' + GiftShopUtil.num(r[6]);
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_DESC, rc?.[10] ?? '');
    this.showCounts();
  }

  /**
   * The count is shared by all tabs, so one test settles the button, the tips and the bought image
   * whichever offer is selected.
   */
  showCounts(): void {
    const m = this.mgr;
    if (!m) return;
    const left = m.count < m.limit;
    if (this.btnBuy) this.btnBuy.visible = left;
    if (this.boxTips) this.boxTips.visible = left;
    if (this.imgBought) this.imgBought.visible = !left;
    // One bought under a limit of 2 reads 1/2; a count above the limit shows 0 left instead of a
    // negative number.
    if (this.txtCount) this.txtCount.text = TextTable.UP(TXT_COUNT, Math.max(0, m.limit - m.count), m.limit);
  }

  private onBuy(): void {
    const m = this.mgr;
    const r = this.rows()[this.selected];
    if (!m || !r) return;
    // timeLeft ignores purchases, so this tests the clock alone. It comes before the allowance
    // check, which returns without a tip.
    if (m.timeLeft() <= 0) return TipsFacade.showTips(TextTable.UP(TXT_ENDED), this.btnBuy);
    if (m.count >= m.limit) return;
    // The order follows the selected tab's recharge id; if no recharge row is found, nothing is
    // sent.
    const rc = GiftShopUtil.recharge(r[2]);
    if (rc) HTUtil.createOrder(rc);
  }

  override onDestroy(): void {
    // The float acts on the effect, so it is stopped before the effect is destroyed.
    GiftShopUtil.stopFloat(this.anim);
    this.anim?.destroy();
    this.anim = null;
    super.onDestroy();
  }
}
