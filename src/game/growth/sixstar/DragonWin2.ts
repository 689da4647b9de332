/**
 * The crystal shop: the single crystal on offer, or on the repeating offer one tab per crystal with
 * the purchases the VIP level leaves; its buy box orders the offer's recharge row, its claim button
 * hands out the bought crystal.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { Tween } from '../../../engine/tween/Tween';
import { VipUtil } from '../../../core/VipUtil';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { HTUtil } from '../../login/HTUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { RechargeModel } from '../../shop/recharge/RechargeModel';
import type { RechargeButton } from '../../shop/recharge/RechargeButton';
import { DragonCC, EVT_DRAGON_ACTIVITY, VIP_COL_CRYSTAL } from '../DragonCC';
import { CRYSTAL_COUNT, SixStarCC } from '../SixStarCC';
import { EFFECT_DIR, SixStarLook } from './SixStarLook';

/**
 * Sells dragon crystals from the config row that DragonCC.cryId selects. The two row layouts,
 * single and repeating, are flattened by offer into one CrystalOffer, so drawing, buying and
 * claiming share the same shape. The chosen tab lives in shown and is mirrored into
 * DragonCC.currentTy; select changes both and then calls refresh. Activity and VIP events also
 * lead to refresh, which redraws from the current state. Purchases are checked against left at the
 * press. The looping skeletons and the bobbing crystal run until destroy stops them.
 */
const SCENE = 485;
const EVT_VIP_CHANGED = 41;
const TXT_PRICE = 268;
const TXT_BUY = 166;
const TXT_NONE_LEFT = 978;
const TXT_TIMES_TITLE = 349;
const TXT_TIMES_DESC = 271;
const TALL = 1010;
const SHORT = 810;
const BOB_TOP = 312;
const BOB_BOTTOM = 332;
const BOB_MS = 1000;

/**
 * Missing or unparsable cells count as 0.
 */
const num = (v: unknown): number => Number(v) || 0;

/** What the window shows of the offer for crystal k. */
export interface CrystalOffer {
  repeating: boolean;
  /**
   * The requested tab on the repeating offer, but the row's own id on a single one.
   */
  crystal: number;
  rewards: unknown[];
  /**
   * Key into the recharge table; 0 when the offer row names none.
   */
  recharge: number;
  clip: number;
  /**
   * Amount behind the price label; the buy button reads its own from the recharge row.
   */
  money: number;
}

export class DragonWin2 extends CBaseWin {
  btnClose: Button | null = null;
  imgBg: Image | null = null;
  imgPlay: Image | null = null;
  imgBanner: Image | null = null;
  imgCrystal: Image | null = null;
  boxBack: Sprite | null = null;
  boxPlate: Sprite | null = null;
  listTab: List | null = null;
  txtPower: Label | null = null;
  txtPrice: Label | null = null;
  txtCount: Label | null = null;
  btnAdd: Button | null = null;
  listReward: List | null = null;
  boxBuy: Sprite | null = null;
  btnBuy: RechargeButton | null = null;
  btnClaim: CButtonRP | null = null;
  imgClaimed: Image | null = null;
  boxMain: Sprite | null = null;
  /** The crystal shown on the repeating offer. */
  shown = 1;
  /**
   * Players created by loop, kept here so that destroy can release them.
   */
  private readonly skeletons: SkeletonPlayer[] = [];

  constructor() {
    super(SCENE);
    this.name = 'DragonWin2';
    this.$layer = DisplayLayers.UI_Sys;
    this.$hasMask = true;
  }

  /** The `dragonSix_crystal_activity` row of the current offer. */
  static offerRow(): readonly unknown[] | null {
    return SixStarLook.row('dragonSix_crystal_activity', DragonCC.ins().cryId);
  }

  /**
   * Returns null when no offer row is found. With a row of id 7, offer(2) takes the second entry
   * of each per-crystal column; with a row of id 2, offer(5) ignores the 5 and describes crystal
   * 2.
   */
  static offer(k: number): CrystalOffer | null {
    const u = DragonWin2.offerRow();
    if (!u) return null;
    // Per-crystal columns are ordered by crystal id from 1, so crystal k sits at index k - 1. A
    // column that is no array gives undefined, which num turns into 0.
    const at = (col: number) => (Array.isArray(u[col]) ? (u[col] as unknown[])[k - 1] : undefined);
    // Ids up to 6 name the crystal itself; a higher id marks the repeating layout, which keeps
    // recharge keys in column 5 and amounts in column 6 instead of columns 1 and 2.
    if (num(u[0]) > 6) return { repeating: true, crystal: k, rewards: Array.isArray(at(3)) ? (at(3) as unknown[]) : [], recharge: num(at(5)), clip: num(at(7)), money: num(at(6)) };
    return { repeating: false, crystal: num(u[0]), rewards: Array.isArray(u[3]) ? u[3] : [], recharge: num(u[1]), clip: Array.isArray(u[7]) ? num(u[7][0]) : 0, money: num(u[2]) };
  }

  /** Purchases left: VIP column 24 on the repeating offer, the offer's limit on a single one, less those used. */
  static left(): number {
    const cc = DragonCC.ins();
    const u = DragonWin2.offerRow();
    // An allowance of 3 with 2 used leaves 1. The result goes negative when more are used than
    // allowed, for instance after the allowance shrinks, so callers clamp it or test for <= 0.
    return (cc.isRepeating ? VipUtil.getnowVipValue(VIP_COL_CRYSTAL) : num(u?.[4])) - cc.cryBuyNum;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnClaim) this.onC(this.btnClaim, this.onClaim);
    if (this.imgPlay) this.onC(this.imgPlay, () => ViewManager.ins.open('DragonShowWin', 2));
    if (this.btnAdd) this.onC(this.btnAdd, () => ViewManager.ins.open('MainlineGuajiTimesWin', TextTable.UP(TXT_TIMES_TITLE), TextTable.UP(TXT_TIMES_DESC), 'image_tts_zi_03', VIP_COL_CRYSTAL));
    // List indexes start at 0 and crystal ids at 1, so the first tab selects crystal 1. The final
    // false keeps the handler alive for further selections; a one-time handler would answer only
    // the first.
    if (this.listTab) this.listTab.selectHandler = Handler.create(this, (i: number) => this.select(i + 1), null, false);
    this.onM(EVT_DRAGON_ACTIVITY, this.refresh);
    // The VIP level sets the repeating offer's allowance, so the count and its colour must be
    // redrawn when it changes.
    this.onM(EVT_VIP_CHANGED, this.refresh);
  }

  override onOpened(): void {
    DragonCC.ins().dispatch(EVT_DRAGON_ACTIVITY);
    // Resets the window and the shared controller to crystal 1 together, so a tab left from an
    // earlier visit does not linger.
    DragonCC.ins().currentTy = this.shown = 1;
    this.loop(this.boxBack, 'lj.sk', 0, 0);
    this.loop(this.boxPlate, 'J_dipan.sk', 150, 210);
    if (this.imgPlay) this.imgPlay.skin = num(PlayerData.playerInfo?.charType) === 1 ? 'ui/dragon/image_lxyllj_sp02.png' : 'ui/dragon/image_lxyllj_sp01.png';
    if (this.imgCrystal) this.bob(this.imgCrystal, true);
    if (this.btnBuy) this.btnBuy.rpVisible = true;
    if (this.btnClaim) this.btnClaim.rpVisible = true;
    this.refresh();
  }

  /**
   * Adds an endlessly playing skeleton at the given place in the box; a missing box creates
   * nothing.
   */
  private loop(box: Sprite | null, name: string, x: number, y: number): void {
    if (!box) return;
    const s = new SkeletonPlayer();
    s.pos(x, y);
    box.addChild(s);
    s.loadAndPlay(EFFECT_DIR + name, true);
    this.skeletons.push(s);
  }

  /**
   * Runs one leg of the movement and starts the opposite leg when it ends: 312 to 332 in 1000 ms,
   * then 332 to 312, and so on. Setting y first makes each leg start from its exact end. The
   * destroyed check breaks the chain once the window is gone.
   */
  private bob(img: Image, down: boolean): void {
    if (this.destroyed) return;
    img.y = down ? BOB_TOP : BOB_BOTTOM;
    Tween.to(img, { y: down ? BOB_BOTTOM : BOB_TOP }, BOB_MS, null, Handler.create(this, () => this.bob(img, !down)));
  }

  private select(k: number): void {
    // Written as a negated range so that NaN is refused too. A list index of -1 arrives as 0 and
    // is ignored.
    if (!(k >= 1 && k <= CRYSTAL_COUNT)) return;
    DragonCC.ins().currentTy = this.shown = k;
    this.refresh();
  }

  refresh(): void {
    if (this.destroyed) return;
    const cc = DragonCC.ins();
    const repeating = cc.isRepeating;
    // The repeating layout is 200 taller (1010 against 810), the same distance boxMain is moved
    // down below, which leaves room for the tabs. The background gets 10 more than the window.
    const h = repeating ? TALL : SHORT;
    this.height = h;
    if (this.imgBg) this.imgBg.height = h + 10;
    if (this.listTab) {
      this.listTab.visible = repeating;
      if (repeating) this.listTab.array = Array.from({ length: CRYSTAL_COUNT }, (_, i) => i + 1);
    }
    if (this.boxMain) this.boxMain.y = repeating ? 200 : 0;
    const o = DragonWin2.offer(this.shown);
    // Everything that depends on the purchase state is hidden first, so the branches below only
    // need to show one control, and a missing offer leaves nothing to press.
    if (this.boxBuy) this.boxBuy.visible = false;
    if (this.btnClaim) this.btnClaim.visible = false;
    if (this.imgClaimed) this.imgClaimed.visible = false;
    if (this.txtCount) this.txtCount.visible = repeating;
    if (!o) return;
    const k = o.crystal;
    if (this.imgBanner) this.imgBanner.skin = 'ui/dragon/image_lxyllj_jb' + k + '.png';
    if (this.imgCrystal) this.imgCrystal.skin = 'ui/dragon/image_lxyllj_dt' + k + '.png';
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(o.rewards as never);
    // Shows the crystal's power at level 1, whatever level the player already has.
    if (this.txtPower) this.txtPower.text = '+' + SixStarCC.ins().getStarPower(k, 1);
    if (this.txtPrice) this.txtPrice.text = TextTable.dAt(TXT_PRICE, RechargeModel.getMoney(o.money, true));
    if (this.btnBuy) {
      this.btnBuy.template = TextTable.UP(TXT_BUY, '${0}');
      this.btnBuy.money = num(SixStarLook.row('recharge', o.recharge)?.[2]);
    }
    // The branches treat 0 as open for purchase, 1 as bought and waiting to be claimed, and 2 as
    // claimed. On the repeating offer every state but 1 returns to the buy box, because the
    // crystal can be bought again.
    const state = cc.getStarStatus(k);
    if (repeating) {
      if (state === 1 && this.btnClaim) this.btnClaim.visible = true;
      else if (this.boxBuy) this.boxBuy.visible = true;
      const left = DragonWin2.left();
      if (this.txtCount) {
        // Clamped for display only: 4 used of 3 allowed gives -1 and reads 0/3 in red.
        this.txtCount.text = Math.max(0, left) + '/' + VipUtil.getnowVipValue(VIP_COL_CRYSTAL);
        this.txtCount.color = left > 0 ? '#00ff00' : '#ff0000';
      }
    } else if (state === 0 && this.boxBuy) this.boxBuy.visible = true;
    else if (state === 1 && this.btnClaim) this.btnClaim.visible = true;
    else if (state === 2 && this.imgClaimed) this.imgClaimed.visible = true;
    if (this.listTab?.visible) this.listTab.refresh();
  }

  /**
   * Works out the offer and the remaining purchases afresh at the press. With none left no order
   * is made, and a missing recharge row also ends without one.
   */
  private onBuy(): void {
    const o = DragonWin2.offer(this.shown);
    if (!o) return;
    if (DragonWin2.left() <= 0) {
      TipsFacade.showTips(TextTable.UP(TXT_NONE_LEFT), this.btnBuy ?? undefined);
      // out of purchases: the VIP buy-count window buys used ones back
      ViewManager.ins.open('DragonBuyWin');
      return;
    }
    const r = SixStarLook.row('recharge', o.recharge);
    if (r) HTUtil.createOrder(r as never);
  }

  private onClaim(): void {
    const o = DragonWin2.offer(this.shown);
    // Sends the offer's crystal, not the tab number: on a single offer for crystal 2 the tab value
    // is still 1.
    if (o) DragonCC.ins().reqDragonSixActivityCryAward(o.crystal);
  }

  override destroy(destroyChildren = true): void {
    // The bobbing tween restarts itself, so it has to be stopped before its image is destroyed.
    if (this.imgCrystal) Tween.clearAll(this.imgCrystal);
    // Emptying the array while walking its former contents leaves nothing for a second call to
    // destroy again.
    for (const s of this.skeletons.splice(0)) s.destroy();
    super.destroy(destroyChildren);
  }
}
