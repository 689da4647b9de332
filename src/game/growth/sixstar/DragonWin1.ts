/**
 * The dragon's purchase: its show, power, price and rewards; by the activity's state the buy box
 * (an order of the dragon's recharge row), the claim button or the way to the dragon's screens.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { HTUtil } from '../../login/HTUtil';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { RechargeModel } from '../../shop/recharge/RechargeModel';
import type { RechargeButton } from '../../shop/recharge/RechargeButton';
import { DRAGON_BOUGHT, DRAGON_NOT_BOUGHT, DragonCC, EVT_DRAGON_ACTIVITY } from '../DragonCC';
import { C_ITEM, CRYSTAL_COUNT } from '../SixStarCC';
import { EFFECT_DIR, SixStarLook } from './SixStarLook';

/**
 * Fills the purchase window once on opening from a single activity row, then keeps the
 * state-dependent controls current. The row supplies the recharge key (column 1), the amount for
 * the price texts (2), the rewards (3), the clip name (4) and the power (5). DragonCC holds the
 * state: refresh reads it on opening and again on each activity event to switch between buying,
 * claiming and moving on. The recharge row is looked up again at the moment of a buy tap, so
 * nothing from the drawing is carried over. The skeleton player belongs to the window and lives
 * until destroy.
 */
const SCENE = 484;
const TXT_PRICE = 268;
const TXT_PRICE_TITLE = 38;
const TXT_BUY = 166;

/**
 * Undefined, null and unparsable cells become 0, so a missing config row gives zeros instead of
 * NaN in the texts.
 */
const num = (v: unknown): number => Number(v) || 0;

export class DragonWin1 extends CBaseWin {
  btnClose: Button | null = null;
  imgBg: Image | null = null;
  boxShow: Sprite | null = null;
  txtPower: Label | null = null;
  txtPrice: Label | null = null;
  txtPriceTitle: Label | null = null;
  listReward: List | null = null;
  boxBuy: Sprite | null = null;
  btnBuy: RechargeButton | null = null;
  btnClaim: CButtonRP | null = null;
  btnGo: CButtonRP | null = null;
  txtInfo: Label | null = null;
  imgShow: Image | null = null;
  imgCry1: Image | null = null;
  imgCry2: Image | null = null;
  imgCry3: Image | null = null;
  imgCry4: Image | null = null;
  imgCry5: Image | null = null;
  imgCry6: Image | null = null;
  private show: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DragonWin1';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  /** Row 1 of `dragonSix_activity`. */
  static conf(): readonly unknown[] | null {
    return SixStarLook.row('dragonSix_activity', 1);
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnClaim) this.onC(this.btnClaim, () => DragonCC.ins().reqDragonSixActivityAward());
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
    if (this.txtInfo) this.onC(this.txtInfo, () => ViewManager.ins.open('SixStarAttrWin', true));
    if (this.imgShow) this.onC(this.imgShow, () => ViewManager.ins.open('DragonShowWin', 1));
    // Each pass has its own k, so every tap handler keeps the number of its own crystal.
    for (let k = 1; k <= CRYSTAL_COUNT; k++) {
      const img = this.cry(k);
      if (img) this.onC(img, () => this.onCrystal(k));
    }
    this.onM(EVT_DRAGON_ACTIVITY, this.refresh);
  }

  /**
   * Builds the field name from the number, so k = 3 reads imgCry3. Renaming one of those fields
   * breaks the lookup without a compile error; an unknown name gives null.
   */
  private cry(k: number): Image | null {
    return ((this as unknown as Record<string, unknown>)['imgCry' + k] as Image | null) ?? null;
  }

  override onOpened(): void {
    // the activity's red dots run again
    DragonCC.ins().dispatch(EVT_DRAGON_ACTIVITY);
    const a = DragonWin1.conf();
    // The check on show keeps a repeated opening from stacking a second player in the box. Without
    // an activity row the box stays empty.
    if (this.boxShow && a && !this.show) {
      this.show = new SkeletonPlayer();
      this.boxShow.addChild(this.show);
      this.show.loadAndPlay(EFFECT_DIR + String(a[4]) + '.sk', true);
    }
    // Only charType 1 gets the first picture; any other value, or absent player info, falls to the
    // second.
    if (this.imgBg) this.imgBg.skin = num(PlayerData.playerInfo?.charType) === 1 ? 'ui/dragon/image_lxyl_sp01.png' : 'ui/dragon/image_lxyl_jb02.png';
    if (this.txtPower) this.txtPower.text = '+' + num(a?.[5]);
    // The two price texts use the activity row's amount, while the buy button below takes its
    // amount from the recharge row.
    const money = RechargeModel.getMoney(a?.[2], true);
    if (this.txtPrice) this.txtPrice.text = TextTable.dAt(TXT_PRICE, money);
    if (this.txtPriceTitle) this.txtPriceTitle.text = TextTable.dAt(TXT_PRICE_TITLE, money);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(a?.[3]) ? (a[3] as never) : []);
    const r = SixStarLook.row('recharge', a?.[1]);
    if (this.btnBuy) {
      // The single quotes keep ${0} as plain characters, so the placeholder is passed on and not
      // interpolated here.
      this.btnBuy.template = TextTable.UP(TXT_BUY, '${0}');
      this.btnBuy.money = num(r?.[2]);
      this.btnBuy.rpVisible = true;
    }
    for (const b of [this.btnClaim, this.btnGo]) if (b) b.rpVisible = true;
    this.refresh();
  }

  /**
   * The buy box and the claim button need an exact state, while the go button takes every state
   * above DRAGON_BOUGHT. The destroyed check stops a late event from touching controls that are
   * gone.
   */
  refresh(): void {
    if (this.destroyed) return;
    const state = DragonCC.ins().state;
    if (this.boxBuy) this.boxBuy.visible = state === DRAGON_NOT_BOUGHT;
    if (this.btnClaim) this.btnClaim.visible = state === DRAGON_BOUGHT;
    if (this.btnGo) this.btnGo.visible = state > DRAGON_BOUGHT;
  }

  /**
   * Tests the state again at the tap, so an order goes out only while the dragon is still
   * unbought. A missing activity or recharge row ends it silently.
   */
  private onBuy(): void {
    const r = SixStarLook.row('recharge', DragonWin1.conf()?.[1]);
    if (r && DragonCC.ins().state === DRAGON_NOT_BOUGHT) HTUtil.createOrder(r as never);
  }

  private onGo(): void {
    ViewManager.ins.open('SixStarWin');
    ViewManager.ins.close(this);
  }

  /**
   * A crystal without a table row, or whose item cell is 0, opens no tip.
   */
  private onCrystal(k: number): void {
    const item = num(SixStarLook.row('dragonSix_crystal', k)?.[C_ITEM]);
    if (item) TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(item, 1));
  }

  /**
   * Dropping the reference after destroying the player means a second call skips it.
   */
  override destroy(destroyChildren = true): void {
    this.show?.destroy();
    this.show = null;
    super.destroy(destroyChildren);
  }
}
