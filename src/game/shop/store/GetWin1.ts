/**
 * Where to get one item: its icon, an optional direct purchase from the diamond shop, and the
 * ways to get it. The owned currency is read once on opening. In a debug build a right click on
 * the icon has the GM command add a hundred purchases' worth of the item.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { EventNames } from '../../../engine/events/EventNames';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemUtil } from '../../item/ItemUtil';
import type { ItemRow } from '../../../core/component/ItemDataVo';
import { ShopCC } from './ShopCC';
import { RechargeModel } from '../recharge/RechargeModel';
import { DEV_BUILD, DevBuild } from '../../../core/DevBuild';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { GMShortcuts } from '../../../core/GMShortcuts';
import { RuneCfgUtil } from '../../../core/RuneCfgUtil';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { GetWayItem } from '../../../core/component/GetWayItem';
import { GetWayUtil } from '../../../core/component/GetWayUtil';
import { ItemRange } from '../../../core/component/ItemRange';
import type { UIMultiStepper } from '../../../core/component/UIMultiStepper';
import { ViewManager } from '../../../core/component/ViewManager';

/**
 * Opening does nearly all the work: the item's row is resolved to a gather id and a shop id, the
 * shop row fills the price, currency and balance fields, and the window's height is added up from
 * the sections that show. Afterwards the stepper only redraws the total, and onBuy judges the
 * purchase by those same stored fields. A purchase is sent through ShopCC and the window closes
 * without waiting for an answer.
 */
const SCENE = 979;
const TEXT_TITLE = 159;
const INFO_H = 200;
const BUY_H = 213;
const WAY_GAP = 6;
const FRAME_H = 75;
const LEVELLED_EQUIP_GATHER = 107;
const MAX_BUY = 1000;
const DIAMOND = 6;
const COST_BG_MIN_W = 150;
const COST_BG_PAD = 30;
const GM_ADD_TIMES = 100;

export class GetWin1 extends CBaseWin {
  imgBg: Image | null = null;
  txtTitle: Label | null = null;
  boxInfo: Box | null = null;
  item: BaseItem | null = null;
  boxBuy: Box | null = null;
  imgCostIcon: Image | null = null;
  imgCostBg: Image | null = null;
  txtPrice: Label | null = null;
  stepper: UIMultiStepper | null = null;
  btnBuy: Button | null = null;
  boxWay: Box | null = null;
  list: List | null = null;
  btnClose: Sprite | null = null;
  private goodsId = 0;
  private price = 0;
  private currency = 0;
  private owned = 0;
  /** What the icon's debug right click adds: [item id, count]. */
  private gmAdd: [number, number] = [0, 0];

  constructor() {
    super(SCENE);
    this.name = 'GetWin1';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    if (this.list) this.list.itemRender = GetWayItem as never;
  }

  override addEvents(): void {
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnClose) this.onC(this.btnClose, this.onCloseClick);
    this.stepper?.on(EventNames.CHANGE, this, this.showPrice);
    // The flag is read as the listeners are attached; switching it later does not change a window
    // that already has them.
    if (DEV_BUILD && DevBuild.enabled) this.item?.on(EventNames.RIGHT_CLICK, this, this.onIconRightClick);
  }

  override removeEvents(): void {
    // These two listeners were put straight on the parts with on, so they are taken off here with
    // the same event, owner and method.
    this.stepper?.off(EventNames.CHANGE, this, this.showPrice);
    this.item?.off(EventNames.RIGHT_CLICK, this, this.onIconRightClick);
  }

  override onOpened(rowArg?: unknown, gatherArg?: unknown): void {
    const row = Array.isArray(rowArg) ? (rowArg as ItemRow) : null;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    // Without a row only the title is set; sections, fields and height stay as they were.
    if (!row) return;
    const id = Number(row.itemId ?? row[0]);
    let [gather, shopId] = GetWin1.waysOf(id, row);
    // A gather id passed by the opener wins over the one in the row, while the shop id still comes
    // from the row.
    if (gatherArg) gather = Number(gatherArg);
    let h = INFO_H;
    const shop = shopId ? GetWayUtil.getRow('diamond_shop', shopId) : null;
    let perBuy = 1;
    // Cleared before the shop lookup, because onBuy stops on 0. Otherwise a window reopened for an
    // item without a shop could still buy the previous goods.
    this.goodsId = 0;
    if (this.boxBuy) this.boxBuy.visible = !!shop;
    if (shop) {
      h += BUY_H;
      // Columns used from the shop row: 0 the goods id, 4 the cost as [item id, amount], 6 the
      // goods as a list of [item id, count], 10 the purchase cap, where 0 means no cap.
      this.goodsId = Number(shop[0]);
      const goods = Array.isArray(shop[6]) && Array.isArray(shop[6][0]) ? shop[6][0] : [];
      perBuy = Number(goods[1]) || 1;
      const cost = Array.isArray(shop[4]) ? shop[4] : [];
      this.currency = Number(cost[0]) || 0;
      this.price = Number(cost[1]) || 0;
      this.owned = ItemUtil.getItemNumById(this.currency);
      // With 1000 owned at price 20 the balance covers 50, and a cap of 3 brings that to 3. With
      // 10 owned it covers 0, which is raised to 1 so the stepper keeps a valid range and onBuy
      // can answer the shortage. A price of 0 skips the division and starts from 1000.
      let max = this.price > 0 ? Math.floor(this.owned / this.price) : MAX_BUY;
      if (shop[10]) max = Math.min(max, Number(shop[10]));
      max = Math.min(MAX_BUY, Math.max(1, max));
      if (this.imgCostIcon) this.imgCostIcon.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(this.currency));
      if (this.stepper) {
        this.stepper.minValue = 1;
        this.stepper.stepValue = 1;
        this.stepper.maxValue = max;
        this.stepper.value = 1;
      }
      // Called directly, since setting a value that was already 1 need not raise a change event.
      this.showPrice();
    }
    if (this.item) {
      this.item.dataSource = ItemUtil.getItemDataById(id, perBuy, true, true, undefined, true);
    }
    this.gmAdd = [id, GM_ADD_TIMES * perBuy];
    if (this.boxWay) this.boxWay.visible = !!gather;
    if (gather) {
      // The ways start 6 below whatever stands above them: at y 419 with the purchase section, at
      // 206 without it.
      if (this.boxWay) this.boxWay.y = h + WAY_GAP;
      const list = GetWayUtil.getWayList(gather);
      if (this.list) this.list.array = list;
      h += WAY_GAP + (this.boxWay?.height ?? 0);
    }
    // The frame is added last. With a shop and a way box 300 high the sum is 200 + 213 + 306 + 75
    // = 794, which puts the close button at 734; with neither section it is 275.
    h += FRAME_H;
    if (this.imgBg) this.imgBg.height = h;
    if (this.btnClose) this.btnClose.y = h - 60;
    this.height = h;
    this.initWinSize();
  }

  /** [gather id, shop id] that the item's row names. */
  static waysOf(id: number, row: ItemRow): [number, number] {
    // Where the ids sit depends on the item's range: a resource row has its shop in column 7, an
    // ordinary row in column 16. Runes and equipment never get a shop, and equipment has ways only
    // if levelled. A 0 means none, and onOpened then hides that section.
    switch (ItemRange.of(id)) {
      case ItemRange.RESOURCE:
        return [Number(row[8]) || 0, Number(row[7]) || 0];
      case ItemRange.RUNE:
        return [Number(RuneCfgUtil.getWayIdByConf(row)) || 0, 0];
      case ItemRange.EQUIP:
        return [ItemRange.isLevelledEquip(id) ? LEVELLED_EQUIP_GATHER : 0, 0];
      default:
        return [Number(row[8]) || 0, Number(row[16]) || 0];
    }
  }

  private showPrice(): void {
    const text = String(this.price * (this.stepper?.value ?? 1));
    if (this.txtPrice) this.txtPrice.text = text;
    // The text must be set before it is measured. A price 100 wide would need 130 and gets the
    // minimum of 150; one 140 wide gets 170.
    if (this.imgCostBg) this.imgCostBg.width = Math.max(COST_BG_MIN_W, (this.txtPrice?.measureWidth() ?? 0) + COST_BG_PAD);
  }

  onBuy(): void {
    if (!this.goodsId) return;
    const value = this.stepper?.value ?? 1;
    // A balance that exactly matches the total is enough. As the stepper's maximum already
    // respects the balance, this mainly catches the case where not even one piece is affordable.
    if (this.price * value > this.owned) {
      // short of diamonds: the recharge offer, and going on from it leaves this window; other currencies do nothing
      if (this.currency === DIAMOND) RechargeModel.showDiamondNETips(null, this, this.onCloseClick);
      return;
    }
    ShopCC.ins().reqBuyShop(this.goodsId, value);
    ViewManager.ins.close(this);
  }

  private onIconRightClick(): void {
    const [id, count] = this.gmAdd;
    if (id) GMShortcuts.send(`additem ${id} ${count}`);
  }

  private onCloseClick(): void {
    ViewManager.ins.close(this);
  }
}
