/**
 * The fashion special offer panel (type 27): the gift tabs, the selected gift's look and rewards,
 * its buy or claim button, and the bundle of all three while none is bought.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { Ease } from '../../../../engine/tween/Ease';
import { Tween } from '../../../../engine/tween/Tween';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { HTUtil } from '../../../login/HTUtil';
import { Ui3DScence } from '../../../scene/Ui3DScence';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';
import { BUNDLE_LV, FashionSpecialMgr, STATE_CLAIMED, STATE_WAITING } from './FashionSpecialMgr';
import type { FashionTab } from './FashionSpecialTabItem';

const SCENE = 61;
const TYPE = 27;
const EVT_ACT_CHANGE = 373;
const ART = 'res/act/fashionspecial/';
const TXT_BUY = 117;
const TXT_CLAIM = 30;
const TXT_ALL = 162;
const TXT_ALL_BOUGHT = 163;
const SHOW_IMAGE = 1;
const DROP = 150;
const RISE = 20;
const FLOAT_MS = 2000;
const REWARD_CELL = 100;

/**
 * Opening starts the countdown and selects the first gift. Tabs, arrows and opening go through
 * select, which checks the index and calls refresh; an activity change calls refresh directly.
 * Refresh redraws from the manager's states and hands over to showLook when another gift is
 * chosen.
 */
export class FashionSpecialView extends ActivityPanelBase {
  imgBanner: Image | null = null;
  txtTime: Label | null = null;
  listTab: List | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  txtName: Label | null = null;
  boxModel: Box | null = null;
  imgLook: Image | null = null;
  listReward: List | null = null;
  btnBuy: RechargeButton | null = null;
  imgReceived: Image | null = null;
  btnAll: RechargeButton | null = null;
  boxDiscount: Box | null = null;
  txtNum: Label | null = null;
  current = 0;
  /**
   * Index of the gift whose look is loaded; -1 matches no gift, so the first refresh loads one.
   */
  private shown = -1;
  /**
   * Read from the activity at opening and then counted down here, one per tick.
   */
  private secsLeft = 0;
  private model: Ui3DScence | null = null;

  constructor(act?: unknown) {
    super((act instanceof ActivityRecord ? act : ActivityManager.ins().getActivitysByType(TYPE).find((a) => a.isOpen)) as ActivityRecord, SCENE);
  }

  get mgr(): FashionSpecialMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof FashionSpecialMgr ? this.act.mgr : null;
  }

  /** The lists of a per-class column for the player's class (class 1 first). */
  private byClass(col: number): unknown[] {
    const all = GiftShopUtil.list(this.mgr?.row[col]);
    // Classes count from 1 and the lists from 0, so class 2 reads all[1]. A missing player or a
    // class of 0 falls back to the first list.
    const job = Math.max(1, PlayerData.playerInfo?.charType ?? 1);
    return GiftShopUtil.list(all[job - 1]);
  }

  /**
   * The number of icons for the player's class sets how many gifts there are, and with it the
   * range of select and the right arrow.
   */
  get giftCount(): number {
    return this.byClass(4).length;
  }

  protected override onViewCreated(): void {
    if (this.btnLeft) this.onC(this.btnLeft, () => this.select(this.current - 1));
    if (this.btnRight) this.onC(this.btnRight, () => this.select(this.current + 1));
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnAll) this.onC(this.btnAll, this.onAll);
    if (this.listTab) this.listTab.selectHandler = Handler.create(this, (i: number) => this.select(i), null, false);
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) return;
    m.clickOnceRed();
    this.secsLeft = this.act.getRemainTime();
    // The direct call shows the time at once and takes the first second off. With 2 seconds left
    // the text goes 2, 1, then blank, and the loop is cleared at the blank.
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
    if (this.txtNum) this.txtNum.text = String(m.row[7] ?? '');
    const banner = m.clientOptions().banner;
    if (this.imgBanner) this.imgBanner.skin = banner ? ART + String(banner) + '.png' : 'ui/activity/fashionspecial/image_sztm_dgg.png';
    this.select(0);
  }

  private tick(): void {
    if (this.txtTime) this.txtTime.text = this.secsLeft > 0 ? TimeFormat.formatTime(this.secsLeft, 4) : '';
    if (this.secsLeft <= 0) Engine.timer.clear(this, this.tick);
    this.secsLeft -= 1;
  }

  select(i: number): void {
    // An index outside the gifts is ignored, so the arrows need no check of their own. With no
    // gifts even select(0) stops here and nothing is drawn.
    if (i < 0 || i >= this.giftCount) return;
    this.current = i;
    this.refresh();
  }

  /** Shows the current gift; its look reloads only when the selection changed. */
  refresh(): void {
    const m = this.mgr;
    if (!m) return;
    const i = this.current;
    const n = this.giftCount;
    const names = GiftShopUtil.list(m.row[5]);
    const icons = this.byClass(4);
    if (this.listTab) {
      // Tabs count from 0 but the manager's lv from 1, so tab k asks for lv k + 1.
      this.listTab.array = icons.map((icon, k): FashionTab => ({ index: k, name: String(names[k] ?? ''), icon: String(icon ?? ''), red: m.getInfo(k + 1).state === STATE_WAITING, selected: k === i }));
      // The list's select handler leads back to select and refresh, so the index is written only
      // when it differs, which lets such a round come to an end.
      if (this.listTab.selectedIndex !== i) this.listTab.selectedIndex = i;
    }
    if (this.btnLeft) this.btnLeft.visible = i > 0;
    if (this.btnRight) this.btnRight.visible = i < n - 1;
    if (this.txtName) this.txtName.text = String(names[i] ?? '');
    // A refresh after a purchase or claim keeps the same index, so the image does not drop in
    // again and the model is not set anew.
    if (this.shown !== i) {
      this.shown = i;
      this.showLook(i);
    }
    const rewards = GiftShopUtil.list(GiftShopUtil.list(m.row[3])[i]);
    if (this.listReward) {
      const lr = this.listReward;
      lr.array = ItemUtil.getItemDatas(rewards as never);
      const cell = (lr.cells[0] as { width?: number } | undefined)?.width || REWARD_CELL;
      lr.repeatX = Math.max(1, rewards.length);
      // Two rewards in cells of 100 give 200 plus one gap. Without rewards the width is 0, while
      // repeatX stays at least 1.
      lr.width = rewards.length * cell + Math.max(0, rewards.length - 1) * lr.spaceX;
    }
    const state = m.getInfo(i + 1).state;
    if (this.btnBuy) {
      this.btnBuy.visible = state !== STATE_CLAIMED;
      const price = state === 0 ? GiftShopUtil.recharge(GiftShopUtil.list(m.row[1])[i])?.[2] : null;
      // the buy text carries no price of its own: the price goes before it
      if (state === 0) this.btnBuy.setPrice('${0}' + TextTable.UP(TXT_BUY), price);
      else this.btnBuy.label = TextTable.UP(TXT_CLAIM);
      this.btnBuy.rpVisible = state === STATE_WAITING;
    }
    if (this.imgReceived) this.imgReceived.visible = state === STATE_CLAIMED;
    // Becomes false as soon as one entry, gift or bundle, has a state above 0.
    const bundleOpen = m.canAllBuy() && m.getInfo(BUNDLE_LV).state === 0;
    if (this.btnAll) {
      // The text follows the bundle's own state alone: after a single gift is bought it still
      // shows the bundle's price, but the button is grey and disabled.
      if (m.getInfo(BUNDLE_LV).state === 0) this.btnAll.setPrice(TextTable.UP(TXT_ALL), GiftShopUtil.recharge(m.row[2])?.[2]);
      else this.btnAll.label = TextTable.UP(TXT_ALL_BOUGHT);
      this.btnAll.disabled = !bundleOpen;
      this.btnAll.gray = !bundleOpen;
      this.btnAll.rpVisible = bundleOpen;
    }
    if (this.boxDiscount) this.boxDiscount.visible = bundleOpen;
  }

  private showLook(i: number): void {
    const m = this.mgr;
    if (!m) return;
    // The look is put together from parallel columns indexed by gift: 10 for the kind, 6 for the
    // look by class, 8 for the position and 9 for the scale, where a missing or zero scale counts
    // as 1.
    const kind = GiftShopUtil.num(GiftShopUtil.list(m.row[10])[i]);
    const look = this.byClass(6)[i];
    const [x, y] = GiftShopUtil.list(GiftShopUtil.list(m.row[8])[i]).map(GiftShopUtil.num);
    const scale = GiftShopUtil.num(GiftShopUtil.list(m.row[9])[i]) || 1;
    if (this.boxModel) this.boxModel.visible = kind !== SHOW_IMAGE;
    if (this.imgLook) {
      this.imgLook.visible = kind === SHOW_IMAGE;
      // One image object serves the picture gifts in turn, so the float of the last one has to end
      // before the position is set again or the image hidden.
      GiftShopUtil.stopFloat(this.imgLook);
    }
    if (kind === SHOW_IMAGE && this.imgLook) {
      const img = this.imgLook;
      img.skin = ART + String(look ?? '') + '.png';
      img.x = x ?? 0;
      img.scale(scale, scale);
      // The image starts 150 above its place and drops into it within 250 ms; with y at 20 it
      // starts at -130. The float begins only when the drop is done, since both move y.
      img.y = (y ?? 0) - DROP;
      Tween.to(img, { y: y ?? 0 }, 250, Ease.backOut, Handler.create(this, () => GiftShopUtil.float(img, y ?? 0, RISE, FLOAT_MS)));
    } else if (this.boxModel) {
      // The model view is made for the first gift that needs one and then reused with new data
      // until onDestroy.
      if (!this.model) {
        this.model = new Ui3DScence(2);
        this.boxModel.addChild(this.model);
      }
      this.model.pos(x ?? 0, y ?? 0);
      this.model.scale(scale, scale);
      this.model.setData(GiftShopUtil.num(look) as never, 'UiShow');
    }
  }

  private onBuy(): void {
    const m = this.mgr;
    if (!m) return;
    const i = this.current;
    const state = m.getInfo(i + 1).state;
    // State 0 creates an order for money, provided a recharge row is found; state 1 asks for the
    // reward with lv i + 1. A claimed gift does neither.
    if (state === 0) {
      const rc = GiftShopUtil.recharge(GiftShopUtil.list(m.row[1])[i]);
      if (rc) HTUtil.createOrder(rc);
    } else if (state === STATE_WAITING) m.reqFashionSpecialReceiveReward(this.act.actId, i + 1);
  }

  onAll(): void {
    const m = this.mgr;
    // The states are tested again here because the method is public and can be called without the
    // button, whose disabled flag would not stop it.
    if (!m || !m.canAllBuy() || m.getInfo(BUNDLE_LV).state !== 0) return;
    const rc = GiftShopUtil.recharge(m.row[2]);
    if (rc) HTUtil.createOrder(rc);
  }

  override onDestroy(): void {
    GiftShopUtil.stopFloat(this.imgLook);
    this.model?.destroy();
    this.model = null;
    super.onDestroy();
  }
}
