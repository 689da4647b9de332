/**
 * The triggered timed gifts window (type 89): one tab per live gift, earliest end first, and the
 * selected gift with its countdown, art, rewards, list price and buy button. It closes by itself
 * once no gift is left.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { ListPager } from '../../../../core/component/ListPager';
import type { PowerView } from '../../../../core/component/PowerView';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { HTUtil } from '../../../login/HTUtil';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';
import { BuryGiftMgr, EVT_BURY_GIFT, type BuryGiftRecord } from './BuryGiftMgr';
import type { BuryGiftTab } from './BuryGiftItem';

/**
 * The manager's event drives a rebuild, which takes the live gifts, settles the selected index,
 * and redraws the tabs and the selected gift. A tap on a tab redraws the same two parts without a
 * rebuild. The one-second tick updates the countdown; when the selected gift runs out it has the
 * manager drop past gifts, and the event that sends leads back into a rebuild. The gift list and
 * the selected index are shared by these steps and must stay in agreement.
 */
const SCENE = 22;
const EVT_HOME_REFRESH = 16;
const TABLE = 'ty_89_maidian_gift';
const TAB_CELL = 140;
const ART = 'res/act/maidian_gift/';
const COL_RECHARGE = 2;
const COL_REWARD = 4;
const COL_DISCOUNT = 5;
const COL_POWER = 6;
const COL_TITLE = 7;
const COL_SHOW = 8;
const TXT_LEFT = 70;
const TXT_WORTH = 65;
const TXT_WORTH_END = 66;
const TXT_LIST_PRICE = 67;
const TXT_CLAIM = 68;
const TXT_BUY = 69;
const CELL_W = 100;
const CELL_GAP = 5;
const MAX_ROW = 6;

export class BuryGiftWin extends ActivityWinBase {
  imgBg: Image | null = null;
  listTab: List | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  txtTime: MyHTMLElement | null = null;
  powerView: PowerView | null = null;
  imgTitle: Image | null = null;
  imgShow: Image | null = null;
  txtDesc: MyHTMLElement | null = null;
  txtPrice: Label | null = null;
  boxDiscount: Box | null = null;
  clipDiscount: Label | null = null;
  listReward: List | null = null;
  btnBuy: RechargeButton | null = null;
  imgGot: Image | null = null;
  btnClose: Button | null = null;
  gifts: BuryGiftRecord[] = [];
  selected = -1;
  private pager: ListPager | null = null;

  constructor() {
    super(SCENE);
    this.name = 'BuryGiftWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  get mgr(): BuryGiftMgr | null {
    return this.act?.mgr instanceof BuryGiftMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.listTab) {
      this.listTab.selectEnable = true;
      this.listTab.selectHandler = Handler.create(this, this.onTab, null, false);
      // The callback tells the pager which tab indexes hold a gift in state 1, the same condition
      // that lights the red point on a tab.
      if (this.btnLeft && this.btnRight) this.pager = new ListPager(this.listTab, this.btnLeft, this.btnRight, TAB_CELL, this, (i: number) => this.gifts[i]?.state === 1);
    }
  }

  override addEvents(): void {
    this.onM(EVT_BURY_GIFT, this.rebuild);
    this.pager?.addEvents();
    Engine.timer.loop(1000, this, this.tick);
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    const bg = this.mgr?.clientOptions().bg_res;
    if (this.imgBg) this.imgBg.skin = bg ? ART + String(bg) + '.png' : '';
    this.rebuild();
  }

  private names(): readonly unknown[] {
    return GiftShopUtil.list(this.mgr?.clientOptions().gift_name);
  }

  /**
   * Refreshes the whole window from the manager, keeping the player's tab where possible. It runs
   * on opening and on each manager event.
   */
  rebuild(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const before = this.gifts.length;
    // A gift without a row in the table is left out, since its art, rewards and price could not be
    // drawn.
    const live = mgr.liveGifts().filter((g) => GiftShopUtil.row(TABLE, g.id));
    if (!live.length) {
      // Emptied before closing, so a tick that still comes finds no selected gift and does
      // nothing.
      this.gifts = [];
      this.dispatch(EVT_HOME_REFRESH);
      ViewManager.ins.close(this);
      return;
    }
    // Read before the list is replaced, because the index belongs to the old list and could point
    // to another gift in the new one.
    const keepId = this.gifts[this.selected]?.id;
    this.gifts = live;
    let at = keepId === undefined ? -1 : live.findIndex((g) => g.id === keepId);
    // The selection survives when just a state or an end time changed. If gift 2 is selected in
    // [2, 1] and expires, the new list [1] lacks it and the first tab is taken. The length test is
    // needed besides the flag, because the manager's clean-up of past gifts removes entries
    // without setting it.
    if (at < 0 || mgr.changed || live.length !== before) {
      // Cleared once handled; left set, it would throw the player back to the first tab on each
      // later event.
      mgr.changed = false;
      at = 0;
      this.listTab?.scrollTo(0);
    }
    this.selected = at;
    this.fillTabs();
    this.showGift();
    this.pager?.updateArrow(true);
  }

  private fillTabs(): void {
    const names = this.names();
    // The selected flag is part of the tab data, so a new selection needs the whole array assigned
    // again.
    if (this.listTab) this.listTab.array = this.gifts.map((g, i): BuryGiftTab => ({ id: g.id, state: g.state, row: GiftShopUtil.row(TABLE, g.id) ?? [], names, selected: i === this.selected }));
  }

  private onTab(i: number): void {
    // Ignores an index outside the list, such as -1 for no selection, and a repeated tap on the
    // current tab.
    if (i < 0 || i >= this.gifts.length || i === this.selected) return;
    this.selected = i;
    this.fillTabs();
    this.showGift();
  }

  /** The list price: the price over the discount in tenths; none when the discount cannot divide. */
  static listPrice(price: number, discount: number): number | null {
    // A price of 30 with a discount of 3 gives 30 / 0.3 = 100 before the recharge model converts
    // it. Zero would divide by zero, so it returns null and the price text is hidden.
    return discount > 0 ? RechargeModel.getReachMoney(price / (discount / 10)) : null;
  }

  private showGift(): void {
    const g = this.gifts[this.selected];
    const row = g ? GiftShopUtil.row(TABLE, g.id) : null;
    if (!g || !row) return;
    const rc = GiftShopUtil.recharge(row[COL_RECHARGE]);
    // Column 2 of the recharge row is the price, which serves both the button and the list price.
    const price = GiftShopUtil.num(rc?.[2]);
    const power = GiftShopUtil.num(row[COL_POWER]);
    if (this.powerView) {
      this.powerView.visible = power > 0;
      this.powerView.power = power;
    }
    if (this.imgTitle) this.imgTitle.skin = row[COL_TITLE] ? ART + String(row[COL_TITLE]) + '.png' : '';
    if (this.imgShow) this.imgShow.skin = row[COL_SHOW] ? ART + String(row[COL_SHOW]) + '.png' : '';
    if (this.txtDesc) this.txtDesc.innerHTML = TextTable.UP(TXT_WORTH) + `<font color='#17ea43'>${String(rc?.[10] ?? '')}</font>` + TextTable.UP(TXT_WORTH_END);
    const discount = GiftShopUtil.num(row[COL_DISCOUNT]);
    const list = BuryGiftWin.listPrice(price, discount);
    if (this.txtPrice) {
      this.txtPrice.visible = list !== null;
      this.txtPrice.text = list === null ? '' : TextTable.dAt(TXT_LIST_PRICE, list);
    }
    if (this.boxDiscount) this.boxDiscount.visible = discount > 0;
    if (this.clipDiscount) this.clipDiscount.text = String(discount);
    const items = ItemUtil.getItemDatas(GiftShopUtil.list(row[COL_REWARD]) as never);
    if (this.listReward) {
      // The list is as wide as its cells, up to six in a row: 3 rewards give 3 * 100 + 2 * 5 =
      // 310, and 8 give 625. With no rewards the count stays at 1, so the width never becomes
      // negative.
      const k = Math.max(1, Math.min(items.length, MAX_ROW));
      this.listReward.repeatX = k;
      this.listReward.spaceX = CELL_GAP;
      this.listReward.width = CELL_W * k + CELL_GAP * (k - 1);
      this.listReward.array = items;
    }
    const btn = this.btnBuy;
    if (btn) {
      btn.visible = g.state !== 2;
      // State 1 shows the claim wording with a price of 0 and a red point, other states the buy
      // wording with the real price.
      if (g.state === 1) btn.setPrice(TextTable.UP(TXT_CLAIM), 0);
      else btn.setPrice(TextTable.UP(TXT_BUY), price);
      btn.rpVisible = g.state === 1;
    }
    if (this.imgGot) this.imgGot.visible = g.state === 2;
    // Draws the countdown at once, so a change of tab does not show the previous gift's time until
    // the next tick.
    this.tick();
  }

  private tick(): void {
    const g = this.gifts[this.selected];
    if (!g) return;
    // End times are in seconds and the clock in milliseconds. Rounding up keeps 1 on display
    // during the last partial second and reaches 0 only at the real end.
    const left = Math.ceil(g.endTime - ServerClock.ins().nowServerTime / 1000);
    if (left <= 0) {
      // The window does not edit its own list here: the manager drops the expired gifts and its
      // event rebuilds the window, which selects the next gift or closes.
      this.mgr?.clearPastGift();
      return;
    }
    if (this.txtTime) this.txtTime.innerHTML = TextTable.UP(TXT_LEFT) + `<font color='#00ff0c'>${TimeFormat.formatTime(left, 4)}</font>`;
  }

  private onBuy(): void {
    const g = this.gifts[this.selected];
    const row = g ? GiftShopUtil.row(TABLE, g.id) : null;
    const rc = row ? GiftShopUtil.recharge(row[COL_RECHARGE]) : null;
    // An order is created only for a gift in state 0 whose table row leads to a recharge row;
    // otherwise the tap has no effect.
    if (g?.state === 0 && rc) HTUtil.createOrder(rc);
  }

  override onDestroy(): void {
    this.pager?.destroy();
    super.onDestroy();
  }
}
