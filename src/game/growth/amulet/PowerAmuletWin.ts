/**
 * The next power amulet tier to buy: its models, value, diamonds, rewards and price; the purchase
 * is an order of the tier's recharge row, and once the server reports the tier bought the detail
 * window takes over.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import { Tween } from '../../../engine/tween/Tween';
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../core/component/ViewManager';
import { GameRecords } from '../../../core/GameRecords';
import { HTUtil } from '../../login/HTUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { RechargeModel } from '../../shop/recharge/RechargeModel';
import type { RechargeButton } from '../../shop/recharge/RechargeButton';
import { ActivityRecord } from '../../activity/framework/ActivityRecord';
import { EVT_AMULET_INFO, EVT_AMULET_OUT_RED, PowerAmuletCC } from '../PowerAmuletCC';
import { AmuletArt } from './AmuletArt';

const SCENE = 795;
const TXT_VALUE = 1698;
const TXT_DIAMONDS = 1469;
const TXT_DISCOUNT = 1699;
const TXT_BUY = 117;
const SYS_KEY = 'w_zlhf1';
/**
 * Limits the width of the reward list, not the number of items handed to it.
 */
const MAX_REWARDS = 6;
const CELL = 100;
const GAP = 9;
/** Models of each purchase: skeleton, x, y. */
const MODELS: Readonly<Record<number, readonly (readonly [string, number, number])[]>> = {
  1: [['qinglong.sk', 351, 252]],
  2: [['zhuque.sk', 351, 252]],
  3: [['baihu.sk', 190, 310], ['xuanwu.sk', 460, 230]],
};

const num = (v: unknown): number => Number(v) || 0;
/**
 * Gives undefined for a missing list or an index outside it, so offer can read incomplete config
 * without throwing.
 */
const at = (list: unknown, i: number): unknown => (Array.isArray(list) ? list[i] : undefined);

/** The offer shown for a value of `notBuyId`. */
export interface AmuletOffer {
  /**
   * Number of the purchase counted from 1; it also picks the models and the background image.
   */
  purchase: number;
  /**
   * The config row itself, passed on whole to create the order; column 2 is used as the price and
   * column 10 as the diamonds.
   */
  recharge: readonly unknown[];
  gift: number;
  discount: boolean;
  rewards: unknown[];
}

export class PowerAmuletWin extends CBaseWin {
  btnClose: Button | null = null;
  imgBg: Image | null = null;
  boxModel: Sprite | null = null;
  imgGlow1: Image | null = null;
  imgGlow2: Image | null = null;
  txtTip1: Label | null = null;
  txtTip2: Label | null = null;
  imgDiscount: Image | null = null;
  btnBuy: RechargeButton | null = null;
  listReward: List | null = null;
  txtDetail: Label | null = null;
  /** The tier being bought when the buy button was pressed. */
  boughtAt = 0;
  private readonly models: SkeletonPlayer[] = [];

  constructor() {
    super(SCENE);
    this.name = 'PowerAmuletWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  /** Opens with an activity record (type 76), else while its system is open. */
  static checkOpen(act?: unknown): boolean {
    // An activity record is enough by itself; the system check is asked only without one.
    return act instanceof ActivityRecord || GameRecords.systemOpen.checkSysOpen(SYS_KEY);
  }

  /**
   * Maps a stage to its purchase in two steps, as several stages can share one: with
   * to_recharge_ids of 1, 2, 3, 3, stage 4 gives purchase 3, whose data sits at index 2 of the
   * other lists. The result is null when the stage is below 1 or not a number, when no purchase is
   * listed, or when the recharge row is missing.
   */
  static offer(n: number): AmuletOffer | null {
    if (!(n >= 1)) return null;
    const g = PowerAmuletCC.ins().getGlobalOnlyC();
    const e = num(at(g.to_recharge_ids, n - 1));
    const r = e > 0 ? AmuletArt.row('recharge', at(g.recharge_ids, e - 1)) : null;
    if (!r) return null;
    const rewards = at(g.reward_show, e - 1);
    return { purchase: e, recharge: r, gift: num(at(g.gift_nums, e - 1)), discount: !!at(g.discount, e - 1), rewards: Array.isArray(rewards) ? rewards : [] };
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const cc = PowerAmuletCC.ins();
    if (cc.needShowRed) {
      // Cleared before the event goes out, so listeners that read the flag see it already off.
      cc.needShowRed = false;
      cc.dispatch(EVT_AMULET_OUT_RED);
    }
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    // Opened without arguments, so the detail window shows the own amulets.
    if (this.txtDetail) this.onC(this.txtDetail, () => ViewManager.ins.open('PowerAmuletDetailWin'));
    this.onM(EVT_AMULET_INFO, this.onInfo);
  }

  override onOpened(): void {
    const n = PowerAmuletCC.ins().notBuyId;
    this.turn(this.imgGlow1, 360, 25000);
    this.turn(this.imgGlow2, -360, 10400);
    const o = PowerAmuletWin.offer(n);
    if (this.btnBuy) {
      this.btnBuy.visible = !!o;
      this.btnBuy.rpVisible = true;
    }
    // Without an offer the buy button is already hidden, and the texts, models and rewards are
    // left as they are.
    if (!o) return;
    // The third purchase has two models side by side; a purchase number without an entry shows
    // none.
    for (const [name, x, y] of MODELS[o.purchase] ?? []) {
      const s = new SkeletonPlayer();
      s.pos(x, y);
      this.boxModel?.addChild(s);
      s.loadAndPlay(AmuletArt.EFFECT_DIR + name, true);
      this.models.push(s);
    }
    if (this.txtTip2) this.txtTip2.text = TextTable.dAt(TXT_VALUE, RechargeModel.getMoney(o.gift, true));
    if (this.txtTip1) this.txtTip1.text = TextTable.UP(TXT_DIAMONDS, num(o.recharge[10]));
    if (this.imgBg) this.imgBg.skin = RechargeModel.getMoneyBanner('ui/poweramulet/images_zlhf_ls' + o.purchase + '.png');
    if (this.imgDiscount) this.imgDiscount.visible = o.discount;
    if (this.btnBuy) {
      // The quotes are plain, so the placeholder stays literal in the template rather than being
      // filled in by the language.
      this.btnBuy.template = TextTable.UP(o.discount ? TXT_DISCOUNT : TXT_BUY) + ' ${0}';
      this.btnBuy.money = num(o.recharge[2]);
    }
    if (this.listReward) {
      const items = ItemUtil.getItemDatas(o.rewards as never);
      const k = Math.min(items.length, MAX_REWARDS);
      this.listReward.array = items;
      // Cells plus the gaps between them: three rewards give 300 + 18 = 318, six or more give 600
      // + 45 = 645, and none gives 0.
      this.listReward.width = CELL * k + GAP * Math.max(0, k - 1);
    }
  }

  /**
   * Spins the image without end: one full turn, then the handler starts the next from 0. As 0 and
   * 360 degrees look the same, the reset can't be seen. The sign of the angle sets the direction,
   * and the destroyed check breaks the chain.
   */
  private turn(img: Image | null, by: number, ms: number): void {
    if (!img || this.destroyed) return;
    img.rotation = 0;
    Tween.to(img, { rotation: by }, ms, null, Handler.create(this, () => this.turn(img, by, ms)));
  }

  private onBuy(): void {
    const n = PowerAmuletCC.ins().notBuyId;
    // Worked out again at the press, since the stage may have moved on since the window was
    // opened.
    const o = PowerAmuletWin.offer(n);
    if (!o) return;
    // Noted before the order is made, so that onInfo can compare against it. A stage with an offer
    // is at least 1, which leaves 0 to mean that nothing was ordered.
    this.boughtAt = n;
    HTUtil.createOrder(o.recharge as never);
  }

  private onInfo(): void {
    // Info events also come for other reasons; only a stage that differs from the one ordered at
    // counts as bought, for example 1 turning into 2.
    if (this.boughtAt && PowerAmuletCC.ins().notBuyId !== this.boughtAt) {
      ViewManager.ins.open('PowerAmuletDetailWin');
      ViewManager.ins.close(this);
    }
  }

  override destroy(destroyChildren = true): void {
    // Clearing the tweens ends the endless turning; otherwise they would go on changing images of
    // a closed window.
    for (const img of [this.imgGlow1, this.imgGlow2]) if (img) Tween.clearAll(img);
    // Taking the models out of the array while destroying them leaves nothing for a second call to
    // destroy again.
    for (const s of this.models.splice(0)) s.destroy();
    super.destroy(destroyChildren);
  }
}
