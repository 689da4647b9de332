/**
 * The dress-up sale window (type 202): two offers under toggles, the gift bar towards the next free
 * gift, and the purchases left under the VIP allowance.
 */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import type { Box } from '../../../../engine/ui/Box';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { VipUtil } from '../../../../core/VipUtil';
import { CAnimation } from '../../../../core/component/CAnimation';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { HTUtil } from '../../../login/HTUtil';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';
import { BuddHaActMgr } from './BuddHaActMgr';

/**
 * Scene id handed to the base constructor; the other constants are a message id, a VIP table
 * column, the art folder and text ids.
 */
const SCENE = 1329;
const EVT_ACT_CHANGE = 373;
const VIP_COL = 35;
const ART = 'res/act/tzsz_sale_act/';
const TXT_ENDED = 28;
const TXT_DESC = 71;
const TXT_BUY = 69;
const TXT_TIMES_TITLE = 349;
const TXT_TIMES_DESC = 271;
const TXT_GIFT_SHORT = 2553;
const TXT_LEFT = 2554;

/**
 * Opening the window sets up the toggles and selects the first offer. select paints what belongs
 * to one offer and ends in showCounts, which paints what depends on the manager's counts. The
 * activity change message runs showCounts alone, so the chosen offer stays as it is.
 */
export class BuddHaActWin extends ActivityWinBase {
  btnOffer1: Button | null = null;
  btnOffer2: Button | null = null;
  imgBg: Image | null = null;
  txtDesc: Label | null = null;
  listReward: List | null = null;
  txtPower: Label | null = null;
  bar: ProgressBar | null = null;
  txtBar: Label | null = null;
  btnGift: CButtonRP | null = null;
  txtCount: Label | null = null;
  boxTips: Box | null = null;
  btnBuy: RechargeButton | null = null;
  btnAdd: Button | null = null;
  btnClose: Button | null = null;
  /**
   * Index into tmConf of the offer on show. The start value -1 matches no offer, which lets the
   * first select(0) pass the same-index check.
   */
  offer = -1;
  /**
   * Made by the first selected offer that names an effect, then reused by later ones until
   * onDestroy.
   */
  private anim: CAnimation | null = null;

  constructor() {
    super(SCENE);
    this.name = 'BuddHaActWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  /**
   * Null when there is no activity or its manager is of another class, so callers have to handle
   * null.
   */
  get mgr(): BuddHaActMgr | null {
    return this.act?.mgr instanceof BuddHaActMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    if (this.btnOffer1) this.onC(this.btnOffer1, () => this.select(0));
    if (this.btnOffer2) this.onC(this.btnOffer2, () => this.select(1));
    if (this.btnGift) this.onC(this.btnGift, this.onGift);
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnAdd) this.onC(this.btnAdd, this.openTimes);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.showCounts);
  }

  /**
   * A toggle without an offer behind it is hidden: with a single offer, offers[1] is undefined and
   * btnOffer2 disappears. An empty config selects nothing.
   */
  override onOpened(): void {
    const offers = this.mgr?.tmConf ?? [];
    const toggles = [this.btnOffer1, this.btnOffer2];
    toggles.forEach((b, i) => {
      if (!b) return;
      b.visible = !!offers[i];
      if (offers[i]?.btn_res) b.skin = ART + offers[i]!.btn_res + '.png';
    });
    if (offers.length) this.select(0);
  }

  /**
   * Does nothing for a missing offer or the one already on show, so tapping the selected toggle
   * does not restart its effect.
   */
  select(i: number): void {
    const o = this.mgr?.tmConf[i];
    if (!o || i === this.offer) return;
    this.offer = i;
    [this.btnOffer1, this.btnOffer2].forEach((b, k) => {
      if (b) b.selected = k === i;
    });
    if (this.imgBg) this.imgBg.skin = ART + 'image_tzsz_bg.png';
    if (o.position_show_effects) {
      if (!this.anim) {
        this.anim = new CAnimation();
        this.anim.pos(350, 270);
        this.addChildAt(this.anim, 1);
      }
      // effect_data holds scale, then rotation. A missing or zero scale becomes 1, because 0 would
      // make the effect vanish; a missing rotation becomes 0.
      const [s, r] = GiftShopUtil.list(o.effect_data).map(GiftShopUtil.num);
      this.anim.scale(s || 1, s || 1);
      this.anim.rotation = r ?? 0;
      this.anim.loadAndPlay('res/uieffect/' + o.position_show_effects + '.atlas');
    }
    // One recharge row feeds two nodes: column 10 goes into the description and column 2 onto the
    // buy button.
    const rc = GiftShopUtil.recharge(o.recharge_id);
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_DESC, rc?.[10] ?? '');
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(GiftShopUtil.list(o.reward) as never);
    if (this.txtPower) this.txtPower.text = '+' + GiftShopUtil.num(o.power_show);
    if (this.btnBuy) {
      this.btnBuy.setPrice(TextTable.UP(TXT_BUY), rc?.[2]);
      this.btnBuy.rpVisible = true;
    }
    this.showCounts();
  }

  /**
   * Read afresh on each call, so a changed VIP level counts from the next call on.
   */
  limit(): number {
    return VipUtil.getnowVipValue(VIP_COL, PlayerData.vipLv);
  }

  showCounts(): void {
    const m = this.mgr;
    if (!m) return;
    const [have, need] = m.getShowNum();
    // A need of 0 shows an empty bar instead of dividing by zero. Progress past the goal is
    // capped: 7 of 5 fills the bar to 1, while the text still reads 7/5.
    if (this.bar) this.bar.value = need > 0 ? Math.min(1, have / need) : 0;
    if (this.txtBar) this.txtBar.text = `${have}/${need}`;
    if (this.btnGift) this.btnGift.rpVisible = m.giftFull();
    const limit = this.limit();
    // Kept from going negative: a limit of 3 with 4 bought shows 0 left. Missing info counts as
    // nothing bought.
    if (this.txtCount) this.txtCount.text = TextTable.UP(TXT_LEFT, Math.max(0, limit - (m.info?.buyCount ?? 0)), limit);
    if (this.btnBuy) this.btnBuy.visible = true;
    if (this.boxTips) this.boxTips.visible = true;
  }

  /**
   * The same giftFull test that lights the red point decides between the claim and the tip. With 4
   * of 10 reached, the tip names the 6 still needed.
   */
  private onGift(): void {
    const m = this.mgr;
    if (!m) return;
    const [have, need] = m.getShowNum();
    if (m.giftFull()) m.reqGodRichDressBuyGetAward();
    else TipsFacade.showTips(TextTable.UP(TXT_GIFT_SHORT, Math.max(0, need - have)));
  }

  private onBuy(): void {
    const m = this.mgr;
    const o = m?.tmConf[this.offer];
    if (!m || !o || !this.act) return;
    // Checked before the allowance, so an ended sale gives the ended tip even when no purchases
    // are left.
    if (this.act.getRemainTime() <= 0) return TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    // A used-up allowance leads to the times window instead of an order.
    if ((m.info?.buyCount ?? 0) >= this.limit()) return this.openTimes();
    const rc = GiftShopUtil.recharge(o.recharge_id);
    if (rc) HTUtil.createOrder(rc);
  }

  private openTimes(): void {
    // Passes the same VIP column that limit() reads, so both rest on one allowance.
    ViewManager.ins.open('MainlineGuajiTimesWin', TextTable.UP(TXT_TIMES_TITLE), TextTable.UP(TXT_TIMES_DESC), 'image_tts_zi_03', VIP_COL);
  }

  override onDestroy(): void {
    this.anim?.destroy();
    this.anim = null;
    super.onDestroy();
  }
}
