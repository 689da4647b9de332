/**
 * Buying keys of a dragon hunt layer: the key, the price item, a stepper bounded by what the
 * price item affords and the activity's `buy_max`, the total, and the auto-buy box.
 */
import { EventNames } from '../../../../engine/events/EventNames';
import type { Button } from '../../../../engine/ui/Button';
import type { CheckBox } from '../../../../engine/ui/CheckBox';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { StepperBase } from '../../../../core/component/StepperBase';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityRecord } from '../../framework/ActivityRecord';

/** A hunt that sells its layer keys. */
export interface KeyShop {
  autoBuy: boolean;
  keyCost(): [number, number];
  /**
   * The price item's id and how many of it one key costs.
   */
  keyPrice(): [number, number];
  clientOptions(): Record<string, unknown>;
  reqXunLongTanBaoBuyItem(count: number): void;
}

/**
 * Interfaces don't exist at run time, so two of the methods stand for the whole shape. A manager
 * that lacks either is treated as no shop.
 */
const isKeyShop = (m: unknown): m is KeyShop => !!m && typeof (m as KeyShop).keyPrice === 'function' && typeof (m as KeyShop).reqXunLongTanBaoBuyItem === 'function';

const SCENE = 47;
const T_BOUGHT = 123;
const T_SHORT_PRICE = 124;

/** Stepper bounds: what the price item affords, capped by the purchase maximum. */
export function buyBounds(owned: number, per: number, buyMax: number): { min: number; max: number } {
  // A price of 0 or less gives 0 instead of a division by zero. Owning 500 at 10 each affords 50;
  // with a `buyMax` of 20 the result is 1 to 20, and with 5 owned both bounds are 0.
  const affordable = per > 0 ? Math.floor(owned / per) : 0;
  const min = affordable >= 1 ? 1 : 0;
  return { min, max: Math.max(min, Math.min(buyMax > 0 ? buyMax : affordable, affordable)) };
}

export class DragonTreasureBuyWin extends CBaseWin {
  keyItem: BaseItem | null = null;
  imgPrice: Image | null = null;
  txtTotal: Label | null = null;
  stepper: StepperBase | null = null;
  cbAutoBuy: CheckBox | null = null;
  btnBuy: Button | null = null;
  btnClose: Button | null = null;
  mgr: KeyShop | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DragonTreasureBuyWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnBuy) this.onC(this.btnBuy, this.buy);
    if (this.cbAutoBuy) this.onC(this.cbAutoBuy, this.toggleAutoBuy);
    this.stepper?.on(EventNames.CHANGE, this, this.showTotal);
  }

  override removeEvents(): void {
    // This listener was added with `on` rather than `onC`, so it is taken off here with the same
    // object and method.
    this.stepper?.off(EventNames.CHANGE, this, this.showTotal);
    super.removeEvents();
  }

  override onOpened(record?: unknown): void {
    const mgr = record instanceof ActivityRecord ? record.mgr : null;
    // Without a shop the fields are left as they are, and the total, the purchase and the auto-buy
    // box do nothing.
    this.mgr = isKeyShop(mgr) ? mgr : null;
    if (!this.mgr) return;
    const [key] = this.mgr.keyCost();
    const [price, per] = this.mgr.keyPrice();
    if (this.keyItem) this.keyItem.dataSource = ItemUtil.getItemDataById(key, 1);
    if (this.imgPrice) this.imgPrice.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(price));
    const buyMax = Number(this.mgr.clientOptions().buy_max) || 0;
    const { min, max } = buyBounds(ItemUtil.getItemNumById(price), per, buyMax);
    const st = this.stepper;
    if (st) {
      st.inputEnabled = true;
      st.minValue = min;
      // `min` is 1 when at least one key is affordable, else 0, so the stepper starts at one key
      // and steps by one, or stays at 0.
      st.stepValue = min;
      st.maxValue = max;
      st.value = min;
    }
    if (this.cbAutoBuy) this.cbAutoBuy.selected = this.mgr.autoBuy;
    this.showTotal();
  }

  private showTotal(): void {
    // Three keys at 10 each show 30; without a stepper the total is 0.
    if (this.txtTotal && this.mgr) this.txtTotal.text = String(this.mgr.keyPrice()[1] * (this.stepper?.value ?? 0));
  }

  private buy(): void {
    const mgr = this.mgr;
    if (mgr) {
      const [price, per] = mgr.keyPrice();
      // The check covers the price of one key; the count was bounded when the window opened. On a
      // shortage nothing is sent, but the window closes either way.
      if (ItemUtil.isEnough(price, per, true)) {
        mgr.reqXunLongTanBaoBuyItem(this.stepper?.value ?? 0);
        TipsFacade.showTips(TextTable.UP(T_BOUGHT), 1);
      }
    }
    ViewManager.ins.close(this);
  }

  /** Like the panel's box, but one key's price is enough here. */
  private toggleAutoBuy(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (mgr.autoBuy) {
      mgr.autoBuy = false;
    } else {
      const [price, per] = mgr.keyPrice();
      // A price id of 0, or less held than one key costs, leaves auto-buy off, and the tip names
      // the price item.
      if (price && ItemUtil.getItemNumById(price) >= per) mgr.autoBuy = true;
      else TipsFacade.showTips(TextTable.UP(T_SHORT_PRICE, TextTable.getText(ItemUtil.getItemConfigById(price)?.[1]) ?? ''), 1);
    }
    // Copies the manager's state back, so a refused tick doesn't stay on the box.
    if (this.cbAutoBuy) this.cbAutoBuy.selected = mgr.autoBuy;
  }
}
